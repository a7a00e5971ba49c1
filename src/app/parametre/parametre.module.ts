/*
 * Shows the standalone ParametrePage at the empty child path of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ParametrePage } from './parametre.page';

@NgModule({
  imports: [ParametrePage, RouterModule.forChild([{ path: '', component: ParametrePage }])],
})
export class ParametrePageModule {}
