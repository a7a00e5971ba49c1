package com.google.android.gms.ads;

import android.os.Bundle;
import com.google.android.gms.ads.mediation.MediationExtrasReceiver;
import java.util.List;

public abstract class AbstractAdRequestBuilder<T extends AbstractAdRequestBuilder<T>> {
    public T addKeyword(String keyword) { throw new UnsupportedOperationException(); }
    public T addNetworkExtrasBundle(Class<? extends MediationExtrasReceiver> adapterClass, Bundle networkExtras) { throw new UnsupportedOperationException(); }
    public T addCustomEventExtrasBundle(Class<?> adapterClass, Bundle customEventExtras) { throw new UnsupportedOperationException(); }
    public T setContentUrl(String contentUrl) { throw new UnsupportedOperationException(); }
    public T setNeighboringContentUrls(List<String> urls) { throw new UnsupportedOperationException(); }
    public T setHttpTimeoutMillis(int millis) { throw new UnsupportedOperationException(); }
    public T setRequestAgent(String requestAgent) { throw new UnsupportedOperationException(); }
    public T setAdString(String adString) { throw new UnsupportedOperationException(); }
}
