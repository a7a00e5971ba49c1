// swift-tools-version: 5.9
import PackageDescription

// The application's own AdManager plugin (Ad Manager banners and interstitials, the consent
// platform), a local package of the App target. The ad network's SDKs come from their own Swift
// packages; Capacitor from the same package as the plugins' (CapApp-SPM pins its exact version).
let package = Package(
    name: "AdManagerPlugin",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "AdManagerPlugin", targets: ["AdManagerPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", "8.0.0"..<"9.0.0"),
        .package(
            url: "https://github.com/googleads/swift-package-manager-google-mobile-ads.git",
            exact: "13.12.0"
        ),
        .package(
            url: "https://github.com/googleads/swift-package-manager-google-user-messaging-platform.git",
            exact: "3.1.0"
        )
    ],
    targets: [
        .target(
            name: "AdManagerPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "GoogleMobileAds", package: "swift-package-manager-google-mobile-ads"),
                .product(
                    name: "GoogleUserMessagingPlatform",
                    package: "swift-package-manager-google-user-messaging-platform"
                )
            ]
        )
    ]
)
