import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActualitydetailPage } from './actualitydetail.page';

@NgModule({
  imports: [
    ActualitydetailPage,
    RouterModule.forChild([{ path: '', component: ActualitydetailPage }]),
  ],
})
export class ActualitydetailPageModule {}
