import Foundation
import Capacitor
import MoEngageSDK
import MoEngageInApps

/// MoEngage's iOS SDK for the web side's marketing calls. Clicks on MoEngage pushes and
/// in-app messages come back as events ("pushClicked", "inAppClicked", "inAppShown",
/// "inAppDismissed", "selfHandledInApp"); a click that opened the app is kept until the
/// web side listens.
@objc(VornixMoEngagePlugin)
public class VornixMoEngagePlugin: CAPPlugin, CAPBridgedPlugin, MoEngageMessagingDelegate, MoEngageInAppNativeDelegate {
    public let identifier = "VornixMoEngagePlugin"
    public let jsName = "VornixMoEngage"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialise", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "trackEvent", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setAlias", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setPhoneNumber", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserAttribute", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "enableAdIdTracking", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "registerForPush", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showInApp", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getSelfHandledInApp", returnType: CAPPluginReturnPromise)
    ]

    private var started = false

    private static let dataCenters: [Int: MoEngageDataCenter] = [
        1: .data_center_01, 2: .data_center_02, 3: .data_center_03,
        4: .data_center_04, 5: .data_center_05, 6: .data_center_06
    ]

    @objc func initialise(_ call: CAPPluginCall) {
        guard let appId = call.getString("appId"), !appId.isEmpty else {
            call.reject("MoEngage has no app id")
            return
        }
        let dataCenter = Self.dataCenters[call.getInt("dataCenter") ?? 1] ?? .data_center_01
        DispatchQueue.main.async {
            let config = MoEngageSDKConfig(appId: appId, dataCenter: dataCenter)
            MoEngage.sharedInstance.initializeDefaultLiveInstance(config)
            MoEngageSDKMessaging.sharedInstance.setMessagingDelegate(self)
            MoEngageSDKInApp.sharedInstance.setInAppDelegate(self)
            self.started = true
            call.resolve()
        }
    }

    @objc func trackEvent(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        let attributes = call.getObject("attributes") ?? [:]
        let properties = MoEngageProperties(withAttributes: attributes)
        MoEngageSDKAnalytics.sharedInstance.trackEvent(call.getString("name") ?? "", withProperties: properties)
        call.resolve()
    }

    @objc func setAlias(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        MoEngageSDKAnalytics.sharedInstance.setAlias(call.getString("alias") ?? "")
        call.resolve()
    }

    @objc func setUserName(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        MoEngageSDKAnalytics.sharedInstance.setName(call.getString("name") ?? "")
        call.resolve()
    }

    @objc func setPhoneNumber(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        MoEngageSDKAnalytics.sharedInstance.setMobileNumber(call.getString("phone") ?? "")
        call.resolve()
    }

    @objc func setUserAttribute(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        guard let value = call.getValue("value") else {
            call.reject("no attribute value")
            return
        }
        MoEngageSDKAnalytics.sharedInstance.setUserAttribute(value, withAttributeName: call.getString("name") ?? "")
        call.resolve()
    }

    @objc func enableAdIdTracking(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        MoEngageSDKAnalytics.sharedInstance.enableIDFATracking()
        call.resolve()
    }

    /// iOS: MoEngage registers the device for pushes itself; the app's own notification
    /// delegate (the push plugin's) stays in place.
    @objc func registerForPush(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        DispatchQueue.main.async {
            MoEngageSDKMessaging.sharedInstance.registerForRemoteNotification(withCategories: nil, andUserNotificationCenterDelegate: nil)
            call.resolve()
        }
    }

    @objc func showInApp(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        DispatchQueue.main.async {
            MoEngageSDKInApp.sharedInstance.showInApp()
            call.resolve()
        }
    }

    @objc func getSelfHandledInApp(_ call: CAPPluginCall) {
        guard ready(call) else { return }
        MoEngageSDKInApp.sharedInstance.getSelfHandledInApp { campaign, _ in
            if campaign != nil { self.notifyListeners("selfHandledInApp", data: [:], retainUntilConsumed: true) }
        }
        call.resolve()
    }

    private func ready(_ call: CAPPluginCall) -> Bool {
        if started { return true }
        call.reject("MoEngage is not started")
        return false
    }

    // MARK: pushes

    public func notificationClicked(withPushPayload userInfo: [AnyHashable: Any]) {
        var payload: [String: Any] = [:]
        for (k, v) in userInfo { if let key = k as? String { payload[key] = v } }
        notifyListeners("pushClicked", data: ["payload": JSTypes.coerceDictionaryToJSObject(payload) ?? [:]], retainUntilConsumed: true)
    }

    // MARK: in-app messages

    public func inAppShown(withCampaignInfo inappCampaign: MoEngageInAppCampaign, forAccountMeta accountMeta: MoEngageAccountMeta) {
        notifyListeners("inAppShown", data: [:])
    }

    public func inAppDismissed(withCampaignInfo inappCampaign: MoEngageInAppCampaign, forAccountMeta accountMeta: MoEngageAccountMeta) {
        notifyListeners("inAppDismissed", data: [:])
    }

    public func inAppClicked(withCampaignInfo inappCampaign: MoEngageInAppCampaign, andNavigationActionInfo navigationAction: MoEngageInAppNavigationAction, forAccountMeta accountMeta: MoEngageAccountMeta) {
        let pairs = JSTypes.coerceDictionaryToJSObject(navigationAction.keyValuePairs as? [String: Any]) ?? [:]
        notifyListeners("inAppClicked", data: ["action": ["actionType": "navigation", "keyValuePairs": pairs]], retainUntilConsumed: true)
    }

    public func inAppClicked(withCampaignInfo inappCampaign: MoEngageInAppCampaign, andCustomActionInfo customAction: MoEngageInAppAction, forAccountMeta accountMeta: MoEngageAccountMeta) {
        let pairs = JSTypes.coerceDictionaryToJSObject(customAction.keyValuePairs as? [String: Any]) ?? [:]
        notifyListeners("inAppClicked", data: ["action": ["actionType": "custom", "keyValuePairs": pairs]], retainUntilConsumed: true)
    }

    public func selfHandledInAppTriggered(withInfo inappCampaign: MoEngageInAppSelfHandledCampaign, forAccountMeta accountMeta: MoEngageAccountMeta) {
        notifyListeners("selfHandledInApp", data: [:], retainUntilConsumed: true)
    }
}
