package com.google.android.ump;

public class ConsentDebugSettings {
    public boolean isTestDevice() { throw new UnsupportedOperationException(); }
}
