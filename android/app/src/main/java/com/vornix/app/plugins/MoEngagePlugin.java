package com.vornix.app.plugins;

import android.app.Activity;
import android.app.Application;
import android.content.Context;
import android.os.Bundle;
import androidx.annotation.NonNull;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.messaging.FirebaseMessaging;
import com.moengage.core.DataCenter;
import com.moengage.core.MoECoreHelper;
import com.moengage.core.MoEngage;
import com.moengage.core.Properties;
import com.moengage.core.analytics.MoEAnalyticsHelper;
import com.moengage.firebase.MoEFireBaseHelper;
import com.moengage.inapp.MoEInAppHelper;
import com.moengage.inapp.listeners.InAppLifeCycleListener;
import com.moengage.inapp.listeners.OnClickActionListener;
import com.moengage.inapp.model.ClickData;
import com.moengage.inapp.model.CustomAction;
import com.moengage.inapp.model.InAppData;
import com.moengage.pushbase.MoEPushHelper;
import com.moengage.pushbase.push.PushMessageListener;
import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * MoEngage's Android SDK for the web side's marketing calls. Clicks on MoEngage pushes
 * and in-app messages come back as events ("pushClicked", "inAppClicked", "inAppShown",
 * "inAppDismissed", "selfHandledInApp"); a click that opened the app is kept until the
 * web side listens, so it is not lost while the app starts. The SDK is started with the
 * process (VornixApplication); the web side's initialise starts it only when the build
 * carried no app id.
 */
@CapacitorPlugin(name = "VornixMoEngage")
public class MoEngagePlugin extends Plugin {

    private static boolean started = false;
    private static WeakReference<MoEngagePlugin> loaded = new WeakReference<>(null);
    /** Clicks that came before the bridge loaded this plugin, in order. */
    private static final List<Object[]> early = new ArrayList<>();

    /** Starts the SDK and its click listeners, once per process. */
    public static synchronized void start(Application application, String appId, int dataCenter) {
        if (started) return;
        MoEngage moEngage = new MoEngage.Builder(application, appId, dataCenterOf(dataCenter)).build();
        MoEngage.initialiseDefaultInstance(moEngage);
        listenForClicks();
        started = true;
    }

    /** Hands an event to the web side, or keeps it until the plugin has loaded. */
    private static synchronized void deliver(String event, JSObject data, boolean retain) {
        MoEngagePlugin plugin = loaded.get();
        if (plugin != null) plugin.notifyListeners(event, data, retain);
        else if (retain) early.add(new Object[] { event, data });
    }

    @Override
    public void load() {
        synchronized (MoEngagePlugin.class) {
            loaded = new WeakReference<>(this);
            for (Object[] e : early) notifyListeners((String) e[0], (JSObject) e[1], true);
            early.clear();
        }
    }

    @PluginMethod
    public void initialise(PluginCall call) {
        if (started) {
            call.resolve();
            return;
        }
        String appId = call.getString("appId", "");
        if (appId == null || appId.isEmpty()) {
            call.reject("MoEngage has no app id");
            return;
        }
        try {
            start(getActivity().getApplication(), appId, call.getInt("dataCenter", 1));
            call.resolve();
        } catch (Exception e) {
            call.reject("MoEngage could not start", e);
        }
    }

    @PluginMethod
    public void trackEvent(PluginCall call) {
        if (!ready(call)) return;
        Properties properties = new Properties();
        JSObject attributes = call.getObject("attributes", new JSObject());
        Iterator<String> keys = attributes.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = attributes.opt(key);
            if (value instanceof JSONArray) value = listOf((JSONArray) value);
            if (value != null && value != JSONObject.NULL) properties.addAttribute(key, value);
        }
        MoEAnalyticsHelper.INSTANCE.trackEvent(getContext(), call.getString("name", ""), properties);
        call.resolve();
    }

    @PluginMethod
    public void setAlias(PluginCall call) {
        if (!ready(call)) return;
        MoEAnalyticsHelper.INSTANCE.setAlias(getContext(), call.getString("alias", ""));
        call.resolve();
    }

    @PluginMethod
    public void setUserName(PluginCall call) {
        if (!ready(call)) return;
        MoEAnalyticsHelper.INSTANCE.setUserName(getContext(), call.getString("name", ""));
        call.resolve();
    }

    @PluginMethod
    public void setPhoneNumber(PluginCall call) {
        if (!ready(call)) return;
        MoEAnalyticsHelper.INSTANCE.setMobileNumber(getContext(), call.getString("phone", ""));
        call.resolve();
    }

    @PluginMethod
    public void setUserAttribute(PluginCall call) {
        if (!ready(call)) return;
        Object value = call.getData().opt("value");
        if (value instanceof JSONArray) value = listOf((JSONArray) value);
        if (value == null || value == JSONObject.NULL) {
            call.reject("no attribute value");
            return;
        }
        MoEAnalyticsHelper.INSTANCE.setUserAttribute(getContext(), call.getString("name", ""), value);
        call.resolve();
    }

    @PluginMethod
    public void enableAdIdTracking(PluginCall call) {
        if (!ready(call)) return;
        MoECoreHelper.INSTANCE.enableAdIdTracking(getContext());
        call.resolve();
    }

    /** Android: MoEngage pushes ride on the app's push token, which is handed over here. */
    @PluginMethod
    public void registerForPush(PluginCall call) {
        if (!ready(call)) return;
        final Context context = getContext();
        FirebaseMessaging.getInstance()
            .getToken()
            .addOnSuccessListener((token) -> {
                MoEFireBaseHelper.Companion.getInstance().passPushToken(context, token);
                call.resolve();
            })
            .addOnFailureListener((e) -> call.reject("no push token", e));
    }

    @PluginMethod
    public void showInApp(PluginCall call) {
        if (!ready(call)) return;
        MoEInAppHelper.Companion.getInstance().showInApp(getContext());
        call.resolve();
    }

    @PluginMethod
    public void getSelfHandledInApp(PluginCall call) {
        if (!ready(call)) return;
        MoEInAppHelper.Companion.getInstance().getSelfHandledInApp(getContext(), (data) -> {
            if (data != null) deliver("selfHandledInApp", new JSObject(), true);
        });
        call.resolve();
    }

    private boolean ready(PluginCall call) {
        if (started) return true;
        call.reject("MoEngage is not started");
        return false;
    }

    private static void listenForClicks() {
        MoEPushHelper.getInstance().registerMessageListener(new PushMessageListener() {
            @Override
            public void onNotificationClick(@NonNull Activity activity, @NonNull Bundle payload) {
                JSObject click = new JSObject();
                click.put("payload", jsonOf(payload));
                deliver("pushClicked", click, true);
            }
        });
        MoEInAppHelper helper = MoEInAppHelper.Companion.getInstance();
        helper.setClickActionListener(new OnClickActionListener() {
            @Override
            public boolean onClick(@NonNull ClickData data) {
                JSObject action = new JSObject();
                action.put("actionType", data.getAction().getActionType().name().toLowerCase());
                if (data.getAction() instanceof CustomAction) {
                    action.put("keyValuePairs", mapOf(((CustomAction) data.getAction()).getKeyValuePairs()));
                }
                JSObject click = new JSObject();
                click.put("action", action);
                deliver("inAppClicked", click, true);
                return true;
            }
        });
        helper.addInAppLifeCycleListener(new InAppLifeCycleListener() {
            @Override
            public void onShown(@NonNull InAppData data) {
                deliver("inAppShown", new JSObject(), false);
            }

            @Override
            public void onDismiss(@NonNull InAppData data) {
                deliver("inAppDismissed", new JSObject(), false);
            }
        });
    }

    private static DataCenter dataCenterOf(int n) {
        for (DataCenter dc : DataCenter.values()) {
            if (dc.name().equals("DATA_CENTER_" + n)) return dc;
        }
        return DataCenter.DATA_CENTER_1;
    }

    private static java.util.List<Object> listOf(JSONArray array) {
        java.util.List<Object> out = new java.util.ArrayList<>();
        for (int i = 0; i < array.length(); i++) out.add(array.opt(i));
        return out;
    }

    private static JSObject jsonOf(Bundle bundle) {
        JSObject out = new JSObject();
        for (String key : bundle.keySet()) {
            Object v = bundle.get(key);
            if (v instanceof String || v instanceof Number || v instanceof Boolean) out.put(key, v);
            else if (v != null) out.put(key, String.valueOf(v));
        }
        return out;
    }

    private static JSObject mapOf(Map<String, Object> map) {
        JSObject out = new JSObject();
        if (map == null) return out;
        for (Map.Entry<String, Object> e : map.entrySet()) out.put(e.getKey(), e.getValue());
        return out;
    }
}
