import { NgModule, provideEnvironmentInitializer } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ActualitydetailPage } from './actualitydetail.page';
import { readyBodyFiltering } from './body/body-sanitizer';

@NgModule({
  // The module is made as it is loaded ahead (during the splash screen) or as the first article
  // opens: the body filtering is readied in the idle moments that follow, not on the way from a
  // tap to its body.
  providers: [provideEnvironmentInitializer(() => readyBodyFiltering())],
  imports: [
    ActualitydetailPage,
    RouterModule.forChild([{ path: '', component: ActualitydetailPage }]),
  ],
})
export class ActualitydetailPageModule {}
