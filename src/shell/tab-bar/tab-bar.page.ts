import { Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/standalone';

@Component({
  selector: 'app-tab-bar',
  templateUrl: './tab-bar.page.html',
  styleUrl: './tab-bar.page.scss',
  imports: [IonRouterOutlet],
})
export class TabBarPage {}
