/** The article screen's module, loaded under every branch that opens articles. */
export const article = () =>
  import('../app/actualitydetail/actualitydetail.module').then((m) => m.ActualitydetailPageModule);
