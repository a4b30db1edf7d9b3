import UIKit
import Capacitor

/// What the pasteboard holds, without reading it: from iOS 16 every read of another app's text
/// shows the system's paste prompt, while its change count and `hasStrings` / `hasURLs` do not.
@objc(PasteboardStatePlugin)
public class PasteboardStatePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PasteboardStatePlugin"
    public let jsName = "PasteboardState"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "state", returnType: CAPPluginReturnPromise)
    ]

    @objc func state(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let pasteboard = UIPasteboard.general
            call.resolve([
                "changeCount": pasteboard.changeCount,
                "hasText": pasteboard.hasStrings || pasteboard.hasURLs
            ])
        }
    }
}
