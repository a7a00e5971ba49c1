package com.google.android.gms.ads;

import android.os.Bundle;
import com.google.android.gms.ads.mediation.MediationExtrasReceiver;
import java.util.List;

public class AdRequest {
    protected AdRequest() {}
    public String getContentUrl() { throw new UnsupportedOperationException(); }
    public Bundle getNetworkExtrasBundle(Class<? extends MediationExtrasReceiver> adapterClass) { throw new UnsupportedOperationException(); }
    public List<String> getNeighboringContentUrls() { throw new UnsupportedOperationException(); }
}
