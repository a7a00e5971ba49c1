/*
 * Serves the standalone conference page at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConferenceEnLignePage } from './conference-en-ligne.page';

@NgModule({
  imports: [
    ConferenceEnLignePage,
    RouterModule.forChild([{ path: '', component: ConferenceEnLignePage }]),
  ],
})
export class ConferenceEnLignePageModule {}
