import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';
import { buildSettings } from '../../environments/environment';
import { AlertService } from '../../ui/alert.service';
import { NetworkVerificationService } from '../../ui/network-verification.service';

export const SPLASH_MS = 3000;

/** The splash screen: the publisher's logo, name and tagline, then the reader's start page. */
@Component({
  selector: 'app-splash',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  imports: [IonicModule],
})
export class SplashPage implements OnDestroy {
  readonly config = inject(ConfigService);
  readonly alertService = inject(AlertService);
  readonly networkVerificationService = inject(NetworkVerificationService);
  private readonly router = inject(Router);

  readonly tagline = buildSettings.tagline;
  private readonly timer = setTimeout(() => this.end(), SPLASH_MS);

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private end(): void {
    const offline = this.networkVerificationService.offline;
    const page = offline ? 'read-later' : this.config.userDetail.PageDemarrage;
    this.router
      .navigate([page], { replaceUrl: true })
      .catch((error: unknown) => console.log(error));
    this.config.activateTabBar = true;
    if (offline) void this.alertService.connectionAlert();
  }
}
