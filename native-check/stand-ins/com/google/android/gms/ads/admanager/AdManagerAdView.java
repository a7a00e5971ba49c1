package com.google.android.gms.ads.admanager;

import android.content.Context;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.BaseAdView;

public final class AdManagerAdView extends BaseAdView {
    public AdManagerAdView(Context context) { super(context); }
    public void loadAd(AdManagerAdRequest request) {}
    public AdSize[] getAdSizes() { throw new UnsupportedOperationException(); }
    public void setAdSizes(AdSize... sizes) {}
    public void setAppEventListener(AppEventListener listener) {}
    public void recordManualImpression() {}
}
