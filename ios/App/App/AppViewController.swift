import AdManagerPlugin
import Capacitor
import UIKit

/// The web view's controller (Main.storyboard): registers the plugins that live in this project.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AdManagerPlugin())
    }
}
