import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, IonSplitPane } from '@ionic/angular/standalone';
import { ConfigService } from '../core/config.service';
import { MenuComponent } from './menu/menu.component';

/** The root: the side menu beside the content area in which the root routes are shown. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonSplitPane, IonRouterOutlet, MenuComponent],
})
export class AppComponent {
  // Creating the root creates the application's single services, in this order.
  readonly config = inject(ConfigService);
}
