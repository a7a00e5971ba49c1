/*
 * Shows ThematiquePage, a standalone component and so imported, at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThematiquePage } from './thematique.page';

@NgModule({
  imports: [ThematiquePage, RouterModule.forChild([{ path: '', component: ThematiquePage }])],
})
export class ThematiquePageModule {}
