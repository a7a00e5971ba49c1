/*
 * Backs the screen shown after an erase, with one way back to the feed and one way out to a
 * website. Leaving resets the profile through the config service and then navigates; outside
 * addresses go through the alert service.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { emptyProfile } from '../../core/empty-profile';
import { buildSettings } from '../../environments/environment';
import { AlertService } from '../../ui/alert.service';

/** Confirms that the profile was erased from the phone; the publisher's copy is managed on its site. */
@Component({
  selector: 'app-identification-delet-data',
  templateUrl: './identification-delet-data.page.html',
  styleUrl: './identification-delet-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
})
export class IdentificationDeletDataPage {
  readonly config = inject(ConfigService);
  readonly alertService = inject(AlertService);
  private readonly router = inject(Router);

  readonly personalDataSite = buildSettings.pages.personalDataSite;

  async close(): Promise<void> {
    // The reset comes before the navigation, so the feed opens on the emptied profile.
    // `replaceUrl` puts the feed in this screen's place in the history, so going back does not
    // return here.
    this.config.setUser(emptyProfile('actualite'), 'actualite');
    await this.router.navigate(['actualite'], { replaceUrl: true });
  }

  async visitLink(url: string): Promise<void> {
    await this.alertService.openOutside(url);
  }
}
