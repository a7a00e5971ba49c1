package com.google.android.gms.ads;

public final class LoadAdError extends AdError {
    public LoadAdError(int code, String message, String domain, AdError cause, ResponseInfo info) { super(code, message, domain); }
    public ResponseInfo getResponseInfo() { throw new UnsupportedOperationException(); }
}
