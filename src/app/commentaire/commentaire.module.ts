/*
 * Serves CommentairePage at the empty path of this module's child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommentairePage } from './commentaire.page';

@NgModule({
  imports: [CommentairePage, RouterModule.forChild([{ path: '', component: CommentairePage }])],
})
export class CommentairePageModule {}
