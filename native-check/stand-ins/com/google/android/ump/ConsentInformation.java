package com.google.android.ump;

import android.app.Activity;

public interface ConsentInformation {
    boolean canRequestAds();
    int getConsentStatus();
    PrivacyOptionsRequirementStatus getPrivacyOptionsRequirementStatus();
    boolean isConsentFormAvailable();
    void requestConsentInfoUpdate(Activity activity, ConsentRequestParameters params, OnConsentInfoUpdateSuccessListener onSuccess, OnConsentInfoUpdateFailureListener onFailure);
    void reset();

    enum PrivacyOptionsRequirementStatus { UNKNOWN, NOT_REQUIRED, REQUIRED }

    interface OnConsentInfoUpdateSuccessListener {
        void onConsentInfoUpdateSuccess();
    }

    interface OnConsentInfoUpdateFailureListener {
        void onConsentInfoUpdateFailure(FormError error);
    }
}
