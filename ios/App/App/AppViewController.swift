import Capacitor
import UIKit

/// The app's bridge view controller (Main.storyboard). It registers the app's own plugins; those
/// from npm are listed by the Capacitor CLI.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
    }
}
