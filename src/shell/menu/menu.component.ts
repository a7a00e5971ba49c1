import { Component } from '@angular/core';
import { IonContent, IonMenu } from '@ionic/angular/standalone';

@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  imports: [IonMenu, IonContent],
})
export class MenuComponent {}
