package fr.varnel.app;

import android.content.Context;
import android.content.SharedPreferences;
import android.os.Bundle;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.ads.mediation.admob.AdMobAdapter;
import com.google.android.gms.ads.AdError;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.FullScreenContentCallback;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.MobileAds;
import com.google.android.gms.ads.admanager.AdManagerAdRequest;
import com.google.android.gms.ads.admanager.AdManagerAdView;
import com.google.android.gms.ads.admanager.AdManagerInterstitialAd;
import com.google.android.gms.ads.admanager.AdManagerInterstitialAdLoadCallback;
import com.google.android.ump.ConsentInformation;
import com.google.android.ump.ConsentRequestParameters;
import com.google.android.ump.FormError;
import com.google.android.ump.UserMessagingPlatform;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Ad Manager banners and interstitials for the web application (JavaScript name "AdManager"),
 * with the publisher's custom targeting on every banner request, and the reader's consent through
 * the User Messaging Platform SDK: the consent form at start where it is required, the
 * privacy-options form on demand.
 *
 * <p>The banner lies over the web view, bottom centre, above the system bars; "bannerSizeChanged"
 * tells the web application how much of the web view's bottom it covers, in CSS pixels.
 */
@CapacitorPlugin(name = "AdManager")
public class AdManagerPlugin extends Plugin {

    private static final String TAG = "AdManager";

    /** Google's public Ad Manager sample units, for test builds. */
    static final String TEST_BANNER_UNIT = "/6499/example/banner";
    static final String TEST_INTERSTITIAL_UNIT = "/6499/example/interstitial";

    private boolean initialised;

    // Touched on the UI thread only.
    private AdManagerAdView banner;
    private PluginCall bannerCall;
    private int reportedHeight;
    private AdManagerInterstitialAd interstitial;

    /**
     * Updates the consent information, then shows the consent form when it is required. Resolves
     * with the information once the form is dismissed; an update that fails resolves too, with the
     * information kept from an earlier run.
     */
    @PluginMethod
    public void requestConsent(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                ConsentInformation info = UserMessagingPlatform.getConsentInformation(getContext());
                ConsentRequestParameters parameters = new ConsentRequestParameters.Builder().build();
                info.requestConsentInfoUpdate(
                    getActivity(),
                    parameters,
                    () ->
                        UserMessagingPlatform.loadAndShowConsentFormIfRequired(getActivity(), formError -> {
                            logFormError("consent form", formError);
                            call.resolve(consentInfo(info));
                        }),
                    requestError -> {
                        logFormError("consent information update", requestError);
                        call.resolve(consentInfo(info));
                    }
                );
            });
    }

    /** Shows the privacy-options form; resolves with the consent information once it is dismissed. */
    @PluginMethod
    public void showPrivacyOptions(PluginCall call) {
        getActivity()
            .runOnUiThread(() ->
                UserMessagingPlatform.showPrivacyOptionsForm(getActivity(), formError -> {
                    logFormError("privacy-options form", formError);
                    call.resolve(consentInfo(UserMessagingPlatform.getConsentInformation(getContext())));
                })
            );
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        synchronized (this) {
            if (initialised) {
                call.resolve();
                return;
            }
            initialised = true;
        }
        MobileAds.initialize(getContext(), status -> call.resolve());
    }

    @PluginMethod
    public void showBanner(PluginCall call) {
        String adUnitId = adUnit(call, TEST_BANNER_UNIT);
        if (adUnitId == null) return;
        AdManagerAdRequest request = bannerRequest(
            call.getObject("customTargeting", new JSObject()),
            call.getBoolean("nonPersonalizedAds", false)
        );
        getActivity()
            .runOnUiThread(() -> {
                dropBanner("The banner was replaced before it loaded");
                AdManagerAdView view = new AdManagerAdView(getContext());
                view.setAdUnitId(adUnitId);
                view.setAdSizes(AdSize.BANNER);
                view.setAdListener(bannerListener(view));
                FrameLayout.LayoutParams place = new FrameLayout.LayoutParams(
                    ViewGroup.LayoutParams.WRAP_CONTENT,
                    ViewGroup.LayoutParams.WRAP_CONTENT,
                    Gravity.BOTTOM | Gravity.CENTER_HORIZONTAL
                );
                // Edge to edge, the window reaches under the navigation bar: keep the ad above it.
                ViewCompat.setOnApplyWindowInsetsListener(view, (v, insets) -> {
                    Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars());
                    FrameLayout.LayoutParams params = (FrameLayout.LayoutParams) v.getLayoutParams();
                    if (params.bottomMargin != bars.bottom) {
                        params.bottomMargin = bars.bottom;
                        v.setLayoutParams(params);
                    }
                    return insets;
                });
                view.addOnLayoutChangeListener((v, l, t, r, b, ol, ot, or, ob) -> {
                    if (v == banner && bannerCall == null) reportBannerHeight();
                });
                ViewGroup content = (ViewGroup) getActivity().findViewById(android.R.id.content);
                content.addView(view, place);
                ViewCompat.requestApplyInsets(view);
                banner = view;
                bannerCall = call;
                view.loadAd(request);
            });
    }

    @PluginMethod
    public void removeBanner(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                dropBanner("The banner was removed before it loaded");
                call.resolve();
            });
    }

    @PluginMethod
    public void prepareInterstitial(PluginCall call) {
        String adUnitId = adUnit(call, TEST_INTERSTITIAL_UNIT);
        if (adUnitId == null) return;
        AdManagerAdRequest.Builder builder = new AdManagerAdRequest.Builder();
        if (call.getBoolean("nonPersonalizedAds", false)) {
            builder.addNetworkExtrasBundle(AdMobAdapter.class, nonPersonalizedExtras());
        }
        AdManagerAdRequest request = builder.build();
        getActivity()
            .runOnUiThread(() ->
                AdManagerInterstitialAd.load(
                    getContext(),
                    adUnitId,
                    request,
                    new AdManagerInterstitialAdLoadCallback() {
                        @Override
                        public void onAdLoaded(@NonNull AdManagerInterstitialAd ad) {
                            interstitial = ad;
                            call.resolve();
                        }

                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            interstitial = null;
                            call.reject(
                                "The interstitial failed to load: " + error.getMessage(),
                                String.valueOf(error.getCode())
                            );
                        }
                    }
                )
            );
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        getActivity()
            .runOnUiThread(() -> {
                AdManagerInterstitialAd ad = interstitial;
                if (ad == null) {
                    call.reject("No interstitial is ready: prepareInterstitial must succeed first");
                    return;
                }
                // An interstitial is shown once; the next one is prepared anew.
                interstitial = null;
                ad.setFullScreenContentCallback(
                    new FullScreenContentCallback() {
                        @Override
                        public void onAdShowedFullScreenContent() {
                            call.resolve();
                        }

                        @Override
                        public void onAdFailedToShowFullScreenContent(@NonNull AdError error) {
                            call.reject(
                                "The interstitial could not be shown: " + error.getMessage(),
                                String.valueOf(error.getCode())
                            );
                        }
                    }
                );
                ad.show(getActivity());
            });
    }

    @Override
    protected void handleOnPause() {
        if (banner != null) banner.pause();
    }

    @Override
    protected void handleOnResume() {
        if (banner != null) banner.resume();
    }

    @Override
    protected void handleOnDestroy() {
        if (banner != null) banner.destroy();
        banner = null;
    }

    /** The unit to ask for, or null once the call has been rejected for lack of one. */
    private String adUnit(PluginCall call, String testUnit) {
        if (call.getBoolean("isTesting", false)) return testUnit;
        String adUnitId = call.getString("adUnitId");
        if (adUnitId == null || adUnitId.isEmpty()) {
            call.reject("adUnitId is required");
            return null;
        }
        return adUnitId;
    }

    /**
     * One targeting entry a key: a string, or a list of strings; anything else is left out. Without
     * the reader's consent to personalised ads, the request asks for non-personalised ads only.
     */
    static AdManagerAdRequest bannerRequest(JSObject targeting, boolean nonPersonalizedAds) {
        AdManagerAdRequest.Builder builder = new AdManagerAdRequest.Builder();
        if (nonPersonalizedAds) builder.addNetworkExtrasBundle(AdMobAdapter.class, nonPersonalizedExtras());
        Iterator<String> keys = targeting.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = targeting.opt(key);
            if (value instanceof String) {
                builder.addCustomTargeting(key, (String) value);
            } else if (value instanceof JSONArray) {
                JSONArray list = (JSONArray) value;
                List<String> values = new ArrayList<>();
                for (int i = 0; i < list.length(); i++) {
                    Object item = list.opt(i);
                    if (item instanceof String) values.add((String) item);
                }
                builder.addCustomTargeting(key, values);
            }
        }
        return builder.build();
    }

    /** The ad request extra that asks for non-personalised ads. */
    static Bundle nonPersonalizedExtras() {
        Bundle extras = new Bundle();
        extras.putString("npa", "1");
        return extras;
    }

    /**
     * The consent information with the IAB TCF records that the consent form writes into the
     * application's default preferences.
     */
    private JSObject consentInfo(ConsentInformation info) {
        Context context = getContext();
        SharedPreferences tcf = context.getSharedPreferences(
            context.getPackageName() + "_preferences",
            Context.MODE_PRIVATE
        );
        JSObject result = new JSObject();
        result.put("canRequestAds", info.canRequestAds());
        result.put(
            "privacyOptionsRequired",
            info.getPrivacyOptionsRequirementStatus() == ConsentInformation.PrivacyOptionsRequirementStatus.REQUIRED
        );
        Object gdprApplies = JSONObject.NULL;
        try {
            if (tcf.contains("IABTCF_gdprApplies")) gdprApplies = tcf.getInt("IABTCF_gdprApplies", 0);
        } catch (ClassCastException notANumber) {
            Log.w(TAG, "IABTCF_gdprApplies is not a number");
        }
        result.put("gdprApplies", gdprApplies);
        String purposeConsents = "";
        try {
            purposeConsents = tcf.getString("IABTCF_PurposeConsents", "");
        } catch (ClassCastException notAText) {
            Log.w(TAG, "IABTCF_PurposeConsents is not a text");
        }
        result.put("purposeConsents", purposeConsents == null ? "" : purposeConsents);
        return result;
    }

    private static void logFormError(String step, FormError error) {
        if (error != null) Log.w(TAG, step + " failed: " + error.getErrorCode() + " " + error.getMessage());
    }

    private AdListener bannerListener(AdManagerAdView view) {
        return new AdListener() {
            @Override
            public void onAdLoaded() {
                if (view != banner) return;
                settleBanner(null);
                reportBannerHeight();
            }

            @Override
            public void onAdFailedToLoad(@NonNull LoadAdError error) {
                // A failed refresh keeps the ad on screen; only a first load that fails drops the view.
                if (view != banner || bannerCall == null) return;
                dropBanner("The banner failed to load: " + error.getMessage());
            }
        };
    }

    /** Settles the pending showBanner call, resolving it when there is no failure message. */
    private void settleBanner(String failure) {
        PluginCall call = bannerCall;
        bannerCall = null;
        if (call == null) return;
        if (failure == null) call.resolve();
        else call.reject(failure);
    }

    /** Takes the banner off the screen; a showBanner call still waiting is rejected with the message. */
    private void dropBanner(@NonNull String pendingFailure) {
        settleBanner(pendingFailure);
        if (banner != null) {
            AdManagerAdView view = banner;
            banner = null;
            ViewGroup parent = (ViewGroup) view.getParent();
            if (parent != null) parent.removeView(view);
            view.destroy();
        }
        notifyHeight(0);
    }

    /** What the banner covers of the web view: from the ad's top edge down to the web view's bottom. */
    private void reportBannerHeight() {
        View webView = getBridge().getWebView();
        if (banner == null || webView == null || banner.getHeight() == 0) return;
        int[] bannerAt = new int[2];
        int[] webViewAt = new int[2];
        banner.getLocationInWindow(bannerAt);
        webView.getLocationInWindow(webViewAt);
        int covered = Math.max(0, webViewAt[1] + webView.getHeight() - bannerAt[1]);
        float density = getContext().getResources().getDisplayMetrics().density;
        notifyHeight(Math.round(covered / density));
    }

    private void notifyHeight(int height) {
        if (height == reportedHeight) return;
        reportedHeight = height;
        JSObject size = new JSObject();
        size.put("height", height);
        notifyListeners("bannerSizeChanged", size);
    }
}
