/*
 * Routes the empty child path to `RedacFolderPage`, a standalone component and therefore imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RedacFolderPage } from './redac-folder.page';

@NgModule({
  imports: [RedacFolderPage, RouterModule.forChild([{ path: '', component: RedacFolderPage }])],
})
export class RedacFolderPageModule {}
