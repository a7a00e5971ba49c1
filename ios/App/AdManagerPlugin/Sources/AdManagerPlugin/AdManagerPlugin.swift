import Capacitor
import GoogleMobileAds
import UIKit
import UserMessagingPlatform

/// Ad Manager banners and interstitials for the web application (JavaScript name "AdManager"),
/// with the publisher's custom targeting on every banner request, and the reader's consent through
/// the User Messaging Platform SDK: the consent form at start where it is required, the
/// privacy-options form on demand.
///
/// The banner lies over the web view, bottom centre, above the home indicator;
/// "bannerSizeChanged" tells the web application how much of the web view's bottom it covers,
/// in CSS pixels (points).
@objc(AdManagerPlugin)
public class AdManagerPlugin: CAPPlugin, CAPBridgedPlugin, BannerViewDelegate, FullScreenContentDelegate {
    public let identifier = "AdManagerPlugin"
    public let jsName = "AdManager"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestConsent", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showPrivacyOptions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showBanner", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "removeBanner", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "prepareInterstitial", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showInterstitial", returnType: CAPPluginReturnPromise)
    ]

    /// Google's public Ad Manager sample units, for test builds.
    static let testBannerUnit = "/6499/example/banner"
    static let testInterstitialUnit = "/6499/example/interstitial"

    // Touched on the main queue only.
    private var started = false
    private var banner: AdManagerBannerView?
    private var bannerCall: CAPPluginCall?
    private var reportedHeight: CGFloat = 0
    private var interstitial: AdManagerInterstitialAd?
    private var interstitialCall: CAPPluginCall?

    /// Updates the consent information, then shows the consent form when it is required. Resolves
    /// with the information once the form is dismissed; an update that fails resolves too, with the
    /// information kept from an earlier run.
    @objc func requestConsent(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            ConsentInformation.shared.requestConsentInfoUpdate(with: RequestParameters()) { requestError in
                guard requestError == nil, let host = self.bridge?.viewController else {
                    Self.settleConsent(call, step: "consent information update", error: requestError)
                    return
                }
                ConsentForm.loadAndPresentIfRequired(from: host) { formError in
                    Self.settleConsent(call, step: "consent form", error: formError)
                }
            }
        }
    }

    /// Shows the privacy-options form; resolves with the consent information once it is dismissed.
    @objc func showPrivacyOptions(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let host = self.bridge?.viewController else {
                Self.settleConsent(call, step: "privacy-options form", error: nil)
                return
            }
            ConsentForm.presentPrivacyOptionsForm(from: host) { formError in
                Self.settleConsent(call, step: "privacy-options form", error: formError)
            }
        }
    }

    /// A consent step is over: its failure goes to the log, the call gets the information as it stands.
    private static func settleConsent(_ call: CAPPluginCall, step: String, error: Error?) {
        if let error = error {
            CAPLog.print("AdManager: \(step) failed: \(error.localizedDescription)")
        }
        call.resolve(consentInfo())
    }

    /// The consent information with the IAB TCF records that the consent form writes into the
    /// standard user defaults.
    static func consentInfo() -> [String: Any] {
        let information = ConsentInformation.shared
        let defaults = UserDefaults.standard
        let gdprApplies: Any = (defaults.object(forKey: "IABTCF_gdprApplies") as? NSNumber)?.intValue ?? NSNull()
        return [
            "canRequestAds": information.canRequestAds,
            "privacyOptionsRequired": information.privacyOptionsRequirementStatus == .required,
            "gdprApplies": gdprApplies,
            "purposeConsents": defaults.string(forKey: "IABTCF_PurposeConsents") ?? ""
        ]
    }

    /// Asks for non-personalised ads only, when the reader declined personalised ones.
    static func personalise(_ request: Request, _ call: CAPPluginCall) {
        guard call.getBool("nonPersonalizedAds", false) else { return }
        let extras = Extras()
        extras.additionalParameters = ["npa": "1"]
        request.register(extras)
    }

    @objc func initialize(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if self.started {
                call.resolve()
                return
            }
            self.started = true
            MobileAds.shared.start(completionHandler: { _ in call.resolve() })
        }
    }

    @objc func showBanner(_ call: CAPPluginCall) {
        guard let unit = adUnit(call, testUnit: Self.testBannerUnit) else { return }
        let request = AdManagerRequest()
        request.customTargeting = Self.customTargeting(call.getObject("customTargeting", [:]))
        Self.personalise(request, call)
        DispatchQueue.main.async {
            guard let host = self.bridge?.viewController else {
                call.reject("No view to show the banner in")
                return
            }
            self.dropBanner(pendingFailure: "The banner was replaced before it loaded")
            let view = AdManagerBannerView(adSize: AdSizeBanner)
            view.adUnitID = unit
            view.rootViewController = host
            view.delegate = self
            self.banner = view
            self.bannerCall = call
            // The view joins the screen once it has an ad: an empty one would catch touches.
            view.load(request)
        }
    }

    @objc func removeBanner(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.dropBanner(pendingFailure: "The banner was removed before it loaded")
            call.resolve()
        }
    }

    @objc func prepareInterstitial(_ call: CAPPluginCall) {
        guard let unit = adUnit(call, testUnit: Self.testInterstitialUnit) else { return }
        let request = AdManagerRequest()
        Self.personalise(request, call)
        DispatchQueue.main.async {
            AdManagerInterstitialAd.load(with: unit, request: request) { ad, error in
                guard let ad = ad, error == nil else {
                    self.interstitial = nil
                    call.reject("The interstitial failed to load: \(error?.localizedDescription ?? "no ad")")
                    return
                }
                ad.fullScreenContentDelegate = self
                self.interstitial = ad
                call.resolve()
            }
        }
    }

    @objc func showInterstitial(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let ad = self.interstitial else {
                call.reject("No interstitial is ready: prepareInterstitial must succeed first")
                return
            }
            guard let host = self.bridge?.viewController else {
                call.reject("No view to show the interstitial from")
                return
            }
            // An interstitial is shown once; the next one is prepared anew.
            self.interstitial = nil
            self.interstitialCall = call
            ad.present(from: host)
        }
    }

    /// The unit to ask for, or nil once the call has been rejected for lack of one.
    private func adUnit(_ call: CAPPluginCall, testUnit: String) -> String? {
        if call.getBool("isTesting", false) { return testUnit }
        guard let unit = call.getString("adUnitId"), !unit.isEmpty else {
            call.reject("adUnitId is required")
            return nil
        }
        return unit
    }

    /// One targeting entry a key: a string, or a list of strings; anything else is left out.
    static func customTargeting(_ record: JSObject) -> [String: Any] {
        var targeting: [String: Any] = [:]
        for (key, value) in record {
            if let text = value as? String {
                targeting[key] = text
            } else if let list = value as? [Any] {
                targeting[key] = list.compactMap { $0 as? String }
            }
        }
        return targeting
    }

    // MARK: Banner

    public func bannerViewDidReceiveAd(_ bannerView: BannerView) {
        guard bannerView === banner, let host = bridge?.viewController else { return }
        if bannerView.superview == nil {
            bannerView.translatesAutoresizingMaskIntoConstraints = false
            host.view.addSubview(bannerView)
            NSLayoutConstraint.activate([
                bannerView.bottomAnchor.constraint(equalTo: host.view.safeAreaLayoutGuide.bottomAnchor),
                bannerView.centerXAnchor.constraint(equalTo: host.view.centerXAnchor)
            ])
        }
        settleBanner(failure: nil)
        reportBannerHeight()
    }

    public func bannerView(_ bannerView: BannerView, didFailToReceiveAdWithError error: Error) {
        // A failed refresh keeps the ad on screen; only a first load that fails drops the view.
        guard bannerView === banner, bannerCall != nil else { return }
        dropBanner(pendingFailure: "The banner failed to load: \(error.localizedDescription)")
    }

    /// Settles the pending showBanner call, resolving it when there is no failure message.
    private func settleBanner(failure: String?) {
        guard let call = bannerCall else { return }
        bannerCall = nil
        if let failure = failure {
            call.reject(failure)
        } else {
            call.resolve()
        }
    }

    /// Takes the banner off the screen; a showBanner call still waiting is rejected with the message.
    private func dropBanner(pendingFailure: String) {
        settleBanner(failure: pendingFailure)
        if let view = banner {
            view.delegate = nil
            view.removeFromSuperview()
            banner = nil
        }
        notifyHeight(0)
    }

    /// What the banner covers of the web view: from the ad's top edge down to the web view's bottom.
    private func reportBannerHeight() {
        guard let view = banner, let webView = bridge?.webView, let host = bridge?.viewController else { return }
        host.view.layoutIfNeeded()
        let top = view.convert(view.bounds, to: webView).minY
        notifyHeight(max(0, webView.bounds.height - top).rounded())
    }

    private func notifyHeight(_ height: CGFloat) {
        guard height != reportedHeight else { return }
        reportedHeight = height
        notifyListeners("bannerSizeChanged", data: ["height": Double(height)])
    }

    // MARK: Interstitial

    public func adWillPresentFullScreenContent(_ ad: FullScreenPresentingAd) {
        interstitialCall?.resolve()
        interstitialCall = nil
    }

    public func ad(_ ad: FullScreenPresentingAd, didFailToPresentFullScreenContentWithError error: Error) {
        interstitialCall?.reject("The interstitial could not be shown: \(error.localizedDescription)")
        interstitialCall = nil
    }
}
