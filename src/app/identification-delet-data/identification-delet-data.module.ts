/*
 * Serves the standalone page shown after erasing the profile at the empty path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IdentificationDeletDataPage } from './identification-delet-data.page';

@NgModule({
  imports: [
    IdentificationDeletDataPage,
    RouterModule.forChild([{ path: '', component: IdentificationDeletDataPage }]),
  ],
})
export class IdentificationDeletDataPageModule {}
