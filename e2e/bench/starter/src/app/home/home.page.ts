/*
 * Gives the blank starter a short fixed list, whose first painted item is what the start-up
 * benchmark times against the app.
 */
import { Component } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class HomePage {
  readonly items = [
    'Premier élément',
    'Deuxième élément',
    'Troisième élément',
    'Quatrième élément',
  ];
}
