package com.google.android.ump;

import android.app.Activity;
import android.content.Context;

public final class UserMessagingPlatform {
    private UserMessagingPlatform() {}
    public static ConsentInformation getConsentInformation(Context context) { throw new UnsupportedOperationException(); }
    public static void loadAndShowConsentFormIfRequired(Activity activity, ConsentForm.OnConsentFormDismissedListener onDismissed) {}
    public static void showPrivacyOptionsForm(Activity activity, ConsentForm.OnConsentFormDismissedListener onDismissed) {}
}
