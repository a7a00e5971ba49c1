/*
 * Shows the standalone page at the empty child path; it is imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WhiteBookPage } from './white-book.page';

@NgModule({
  imports: [WhiteBookPage, RouterModule.forChild([{ path: '', component: WhiteBookPage }])],
})
export class WhiteBookPageModule {}
