package com.google.android.gms.ads;

import android.content.Context;

public final class AdSize {
    public static final AdSize BANNER = new AdSize(320, 50);
    public static final AdSize FULL_BANNER = new AdSize(468, 60);
    public static final AdSize LARGE_BANNER = new AdSize(320, 100);
    public static final AdSize LEADERBOARD = new AdSize(728, 90);
    public static final AdSize MEDIUM_RECTANGLE = new AdSize(300, 250);
    public static final AdSize FLUID = new AdSize(-3, -4);
    public static final AdSize INVALID = new AdSize(0, 0);
    public AdSize(int width, int height) {}
    public static AdSize getLargeAnchoredAdaptiveBannerAdSize(Context context, int width) { throw new UnsupportedOperationException(); }
    public int getWidth() { throw new UnsupportedOperationException(); }
    public int getHeight() { throw new UnsupportedOperationException(); }
    public int getWidthInPixels(Context context) { throw new UnsupportedOperationException(); }
    public int getHeightInPixels(Context context) { throw new UnsupportedOperationException(); }
}
