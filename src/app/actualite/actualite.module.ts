/*
 * Routes the empty path, relative to its parent route, to the feed page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActualitePage } from './actualite.page';

@NgModule({
  imports: [ActualitePage, RouterModule.forChild([{ path: '', component: ActualitePage }])],
})
export class ActualitePageModule {}
