package com.google.android.ump;

public final class ConsentRequestParameters {
    public boolean isTagForUnderAgeOfConsent() { throw new UnsupportedOperationException(); }
    public String getConsentSyncId() { throw new UnsupportedOperationException(); }

    public static final class Builder {
        public Builder() {}
        public Builder setAdMobAppId(String appId) { throw new UnsupportedOperationException(); }
        public Builder setConsentDebugSettings(ConsentDebugSettings settings) { throw new UnsupportedOperationException(); }
        public Builder setConsentSyncId(String consentSyncId) { throw new UnsupportedOperationException(); }
        public Builder setTagForUnderAgeOfConsent(boolean underAgeOfConsent) { throw new UnsupportedOperationException(); }
        public ConsentRequestParameters build() { throw new UnsupportedOperationException(); }
    }
}
