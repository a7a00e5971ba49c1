package com.google.android.gms.ads.admanager;

public interface AppEventListener {
    void onAppEvent(String name, String info);
}
