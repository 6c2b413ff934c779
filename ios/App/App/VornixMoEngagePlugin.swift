import Foundation
import Capacitor
import MoEngageSDK
import MoEngageInApps

/// MoEngage's iOS SDK for the web side's marketing calls. Clicks on MoEngage pushes and
/// in-app messages come back as events ("pushClicked", "inAppClicked", "inAppShown",
/// "inAppDismissed", "selfHandledInApp"); a click that opened the app is kept until the
/// web side listens. The SDK starts with the process from the build's settings
/// (VORNIX_MOENGAGE_APP_ID and VORNIX_MOENGAGE_DATA_CENTER, through Info.plist); the web
/// side's initialise starts it only when the build carried no app id.
@objc(VornixMoEngagePlugin)
public class VornixMoEngagePlugin: CAPPlugin, CAPBridgedPlugin {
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

    private static var started = false
    private static weak var loaded: VornixMoEngagePlugin?
    /// Events that came before the bridge loaded this plugin, in order.
    private static var early: [(String, [String: Any])] = []
    private static let clicks = VornixMoEngageClicks()

    private static let dataCenters: [Int: MoEngageDataCenter] = [
        1: .data_center_01, 2: .data_center_02, 3: .data_center_03,
        4: .data_center_04, 5: .data_center_05, 6: .data_center_06
    ]

    /// Starts the SDK from the build's Info.plist values, when the build has an app id.
    static func startWithBuildSettings() {
        let info = Bundle.main.infoDictionary ?? [:]
        guard let appId = info["VornixMoEngageAppId"] as? String, !appId.isEmpty, !appId.hasPrefix("$(") else { return }
        let dataCenter = Int(info["VornixMoEngageDataCenter"] as? String ?? "") ?? 1
        start(appId: appId, dataCenter: dataCenter)
    }

    /// Starts the SDK and its click delegates, once per process (on the main thread).
    static func start(appId: String, dataCenter: Int) {
        guard !started else { return }
        let config = MoEngageSDKConfig(appId: appId, dataCenter: dataCenters[dataCenter] ?? .data_center_01)
        MoEngage.sharedInstance.initializeDefaultLiveInstance(config)
        MoEngageSDKMessaging.sharedInstance.setMessagingDelegate(clicks)
        MoEngageSDKInApp.sharedInstance.setInAppDelegate(clicks)
        started = true
    }

    /// Hands an event to the web side, or keeps it until the plugin has loaded.
    static func deliver(_ event: String, _ data: [String: Any], retain: Bool) {
        DispatchQueue.main.async {
            if let plugin = loaded {
                plugin.notifyListeners(event, data: data, retainUntilConsumed: retain)
            } else if retain {
                early.append((event, data))
            }
        }
    }

    override public func load() {
        DispatchQueue.main.async {
            Self.loaded = self
            for (event, data) in Self.early { self.notifyListeners(event, data: data, retainUntilConsumed: true) }
            Self.early.removeAll()
        }
    }

    @objc func initialise(_ call: CAPPluginCall) {
        if Self.started {
            call.resolve()
            return
        }
        guard let appId = call.getString("appId"), !appId.isEmpty else {
            call.reject("MoEngage has no app id")
            return
        }
        let dataCenter = call.getInt("dataCenter") ?? 1
        DispatchQueue.main.async {
            Self.start(appId: appId, dataCenter: dataCenter)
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
            if campaign != nil { Self.deliver("selfHandledInApp", [:], retain: true) }
        }
        call.resolve()
    }

    private func ready(_ call: CAPPluginCall) -> Bool {
        if Self.started { return true }
        call.reject("MoEngage is not started")
        return false
    }
}

/// MoEngage's push and in-app callbacks, in place from the process start.
final class VornixMoEngageClicks: NSObject, MoEngageMessagingDelegate, MoEngageInAppNativeDelegate {
    func notificationClicked(withPushPayload userInfo: [AnyHashable: Any]) {
        var payload: [String: Any] = [:]
        for (k, v) in userInfo { if let key = k as? String { payload[key] = v } }
        VornixMoEngagePlugin.deliver("pushClicked", ["payload": JSTypes.coerceDictionaryToJSObject(payload) ?? [:]], retain: true)
    }

    func inAppShown(withCampaignInfo inappCampaign: MoEngageInAppCampaign, forAccountMeta accountMeta: MoEngageAccountMeta) {
        VornixMoEngagePlugin.deliver("inAppShown", [:], retain: false)
    }

    func inAppDismissed(withCampaignInfo inappCampaign: MoEngageInAppCampaign, forAccountMeta accountMeta: MoEngageAccountMeta) {
        VornixMoEngagePlugin.deliver("inAppDismissed", [:], retain: false)
    }

    func inAppClicked(withCampaignInfo inappCampaign: MoEngageInAppCampaign, andNavigationActionInfo navigationAction: MoEngageInAppNavigationAction, forAccountMeta accountMeta: MoEngageAccountMeta) {
        let pairs = JSTypes.coerceDictionaryToJSObject(navigationAction.keyValuePairs as? [String: Any]) ?? [:]
        VornixMoEngagePlugin.deliver("inAppClicked", ["action": ["actionType": "navigation", "keyValuePairs": pairs]], retain: true)
    }

    func inAppClicked(withCampaignInfo inappCampaign: MoEngageInAppCampaign, andCustomActionInfo customAction: MoEngageInAppAction, forAccountMeta accountMeta: MoEngageAccountMeta) {
        let pairs = JSTypes.coerceDictionaryToJSObject(customAction.keyValuePairs as? [String: Any]) ?? [:]
        VornixMoEngagePlugin.deliver("inAppClicked", ["action": ["actionType": "custom", "keyValuePairs": pairs]], retain: true)
    }

    func selfHandledInAppTriggered(withInfo inappCampaign: MoEngageInAppSelfHandledCampaign, forAccountMeta accountMeta: MoEngageAccountMeta) {
        VornixMoEngagePlugin.deliver("selfHandledInApp", [:], retain: true)
    }
}
