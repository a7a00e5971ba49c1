package com.google.android.gms.ads.admanager;

import com.google.android.gms.ads.AdLoadCallback;

public abstract class AdManagerInterstitialAdLoadCallback extends AdLoadCallback<AdManagerInterstitialAd> {}
