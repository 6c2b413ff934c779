import Foundation
import Capacitor

// Sign-in services that exist only on Android. iOS answers each ask as "not here", so
// the web side takes its typed road: one-tap is never usable, the phone-number hint
// picker refuses, and no SMS is read (iOS offers the code above the keyboard itself).

@objc(VornixOneTapPlugin)
public class VornixOneTapPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VornixOneTapPlugin"
    public let jsName = "VornixOneTap"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialise", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isUsable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestProfile", returnType: CAPPluginReturnPromise)
    ]

    @objc func initialise(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func isUsable(_ call: CAPPluginCall) {
        call.resolve(["usable": false])
    }

    @objc func requestProfile(_ call: CAPPluginCall) {
        call.unavailable("one-tap sign-in is not offered on iOS")
    }
}

@objc(VornixPhoneNumberHintPlugin)
public class VornixPhoneNumberHintPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VornixPhoneNumberHintPlugin"
    public let jsName = "VornixPhoneNumberHint"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pick", returnType: CAPPluginReturnPromise)
    ]

    @objc func pick(_ call: CAPPluginCall) {
        call.unavailable("iOS has no phone-number hint picker")
    }
}

@objc(VornixSmsRetrieverPlugin)
public class VornixSmsRetrieverPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VornixSmsRetrieverPlugin"
    public let jsName = "VornixSmsRetriever"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "listen", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stop", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "appHash", returnType: CAPPluginReturnPromise)
    ]

    @objc func listen(_ call: CAPPluginCall) {
        call.resolve(["message": NSNull()])
    }

    @objc func stop(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func appHash(_ call: CAPPluginCall) {
        call.resolve(["hash": NSNull()])
    }
}
