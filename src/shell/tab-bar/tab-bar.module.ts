/*
 * Makes the tab bar page the parent of the shell routes, so their screens render inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { shellRoutes } from './tab-routes';
import { TabBarPage } from './tab-bar.page';

@NgModule({
  imports: [
    TabBarPage,
    RouterModule.forChild([{ path: '', component: TabBarPage, children: shellRoutes }]),
  ],
})
export class TabBarPageModule {}
