/*
 * Shows the topic selection screen, a standalone component and therefore imported, at the module's
 * empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectionThematiquePage } from './selection-thematique.page';

@NgModule({
  imports: [
    SelectionThematiquePage,
    RouterModule.forChild([{ path: '', component: SelectionThematiquePage }]),
  ],
})
export class SelectionThematiquePageModule {}
