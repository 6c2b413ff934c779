import Foundation
import Capacitor
import UserExperior

/// The UserExperior session recorder: start and stop, the screen that starts, the
/// user's identity and properties, and named timers. The recording key comes from the
/// web side's configuration, never from this build.
@objc(VornixUserExperiorPlugin)
public class VornixUserExperiorPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VornixUserExperiorPlugin"
    public let jsName = "VornixUserExperior"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "startRecording", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startScreen", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stopRecording", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserIdentifier", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserProperties", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "startTimer", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "endTimer", returnType: CAPPluginReturnPromise)
    ]

    @objc func startRecording(_ call: CAPPluginCall) {
        guard let key = call.getString("key"), !key.isEmpty else {
            call.reject("no recording key")
            return
        }
        DispatchQueue.main.async {
            UserExperior.startRecording(key)
            call.resolve()
        }
    }

    @objc func startScreen(_ call: CAPPluginCall) {
        UserExperior.startScreen(call.getString("name") ?? "")
        call.resolve()
    }

    @objc func stopRecording(_ call: CAPPluginCall) {
        UserExperior.stopRecording()
        call.resolve()
    }

    @objc func setUserIdentifier(_ call: CAPPluginCall) {
        UserExperior.setUserIdentifier(call.getString("id") ?? "")
        call.resolve()
    }

    @objc func setUserProperties(_ call: CAPPluginCall) {
        UserExperior.setUserProperties(call.getObject("properties") ?? [:])
        call.resolve()
    }

    @objc func startTimer(_ call: CAPPluginCall) {
        UserExperior.startTimer(call.getString("name") ?? "", properties: texts(call.getObject("properties")))
        call.resolve()
    }

    @objc func endTimer(_ call: CAPPluginCall) {
        UserExperior.endTimer(call.getString("name") ?? "", properties: texts(call.getObject("properties")))
        call.resolve()
    }

    private func texts(_ object: JSObject?) -> [String: String] {
        var out: [String: String] = [:]
        for (k, v) in object ?? [:] { out[k] = "\(v)" }
        return out
    }
}
