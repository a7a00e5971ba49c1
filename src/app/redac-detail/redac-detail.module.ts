/*
 * Routes the empty child path to `RedacDetailPage`, a standalone component and therefore imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RedacDetailPage } from './redac-detail.page';

@NgModule({
  imports: [RedacDetailPage, RouterModule.forChild([{ path: '', component: RedacDetailPage }])],
})
export class RedacDetailPageModule {}
