import Foundation
import Photos
import Capacitor

/// Asks for add-only access to the photo library: all a screen recording needs to be saved there
/// (the recorder adds its video with PHAssetChangeRequest after asking for `.addOnly` itself).
/// Reading the library is never asked for.
@objc(PhotoLibraryAddPlugin)
public class PhotoLibraryAddPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoLibraryAddPlugin"
    public let jsName = "PhotoLibraryAdd"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestAddAccess", returnType: CAPPluginReturnPromise)
    ]

    @objc func requestAddAccess(_ call: CAPPluginCall) {
        // Answers at once, without a dialog, once the user has decided.
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            call.resolve(["access": PhotoLibraryAddPlugin.name(of: status)])
        }
    }

    static func name(of status: PHAuthorizationStatus) -> String {
        switch status {
        case .authorized: return "granted"
        case .limited: return "limited"
        case .notDetermined: return "prompt"
        case .restricted: return "restricted"
        case .denied: return "denied"
        @unknown default: return "denied"
        }
    }
}
