import UIKit
import Capacitor

/// The app's bridge: Capacitor's view controller, plus the app's own plugins for the
/// services that no maintained Capacitor plugin reaches. The Main storyboard names it.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(VornixMoEngagePlugin())
        bridge?.registerPluginInstance(VornixOneTapPlugin())
        bridge?.registerPluginInstance(VornixPhoneNumberHintPlugin())
        bridge?.registerPluginInstance(VornixSmsRetrieverPlugin())
        bridge?.registerPluginInstance(VornixUserExperiorPlugin())
    }
}
