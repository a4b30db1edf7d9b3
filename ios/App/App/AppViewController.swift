import UIKit
import Capacitor

/// The web view's controller (Main.storyboard). The app's own plugins live in this target rather
/// than in packages, so `cap sync` does not list them: they are registered with the bridge here.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(PhotoLibraryAddPlugin())
        bridge?.registerPluginInstance(PasteboardStatePlugin())
    }
}
