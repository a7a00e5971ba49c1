package com.google.android.gms.ads.admanager;

import android.app.Activity;
import android.content.Context;
import com.google.android.gms.ads.FullScreenContentCallback;
import com.google.android.gms.ads.ResponseInfo;

public abstract class AdManagerInterstitialAd {
    public static void load(Context context, String adUnitId, AdManagerAdRequest request, AdManagerInterstitialAdLoadCallback callback) {}
    public abstract String getAdUnitId();
    public abstract FullScreenContentCallback getFullScreenContentCallback();
    public abstract ResponseInfo getResponseInfo();
    public abstract void setFullScreenContentCallback(FullScreenContentCallback callback);
    public abstract void setAppEventListener(AppEventListener listener);
    public abstract void setImmersiveMode(boolean immersiveModeEnabled);
    public abstract void show(Activity activity);
}
