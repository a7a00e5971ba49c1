package com.google.android.gms.ads;

import android.content.Context;
import android.view.ViewGroup;

public abstract class BaseAdView extends ViewGroup {
    protected BaseAdView(Context context) { super(context); }
    public void destroy() {}
    public AdListener getAdListener() { throw new UnsupportedOperationException(); }
    public AdSize getAdSize() { throw new UnsupportedOperationException(); }
    public String getAdUnitId() { throw new UnsupportedOperationException(); }
    public ResponseInfo getResponseInfo() { throw new UnsupportedOperationException(); }
    public boolean isLoading() { throw new UnsupportedOperationException(); }
    public void loadAd(AdRequest request) {}
    public void pause() {}
    public void resume() {}
    public void setAdListener(AdListener listener) {}
    public void setAdSize(AdSize size) {}
    public void setAdUnitId(String adUnitId) {}
}
