/*
 * Shows ReadLaterPage at the empty child path; readLaterModule hands this class to the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReadLaterPage } from './read-later.page';

@NgModule({
  imports: [ReadLaterPage, RouterModule.forChild([{ path: '', component: ReadLaterPage }])],
})
export class ReadLaterPageModule {}
