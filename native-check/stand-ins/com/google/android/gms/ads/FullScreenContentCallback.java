package com.google.android.gms.ads;

public abstract class FullScreenContentCallback {
    public void onAdClicked() {}
    public void onAdDismissedFullScreenContent() {}
    public void onAdFailedToShowFullScreenContent(AdError error) {}
    public void onAdImpression() {}
    public void onAdShowedFullScreenContent() {}
}
