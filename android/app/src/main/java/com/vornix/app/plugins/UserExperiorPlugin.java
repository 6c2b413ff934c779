package com.vornix.app.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.userexperior.UserExperior;
import java.util.HashMap;
import java.util.Iterator;

/**
 * The UserExperior session recorder: start and stop, the screen that starts, the
 * user's identity and properties, and named timers (the request road times each call).
 * The recording key comes from the web side's configuration, never from this build.
 */
@CapacitorPlugin(name = "VornixUserExperior")
public class UserExperiorPlugin extends Plugin {

    @PluginMethod
    public void startRecording(PluginCall call) {
        String key = call.getString("key", "");
        if (key == null || key.isEmpty()) {
            call.reject("no recording key");
            return;
        }
        UserExperior.startRecording(getContext(), key);
        call.resolve();
    }

    @PluginMethod
    public void startScreen(PluginCall call) {
        UserExperior.startScreen(call.getString("name", ""));
        call.resolve();
    }

    @PluginMethod
    public void stopRecording(PluginCall call) {
        UserExperior.stopRecording();
        call.resolve();
    }

    @PluginMethod
    public void setUserIdentifier(PluginCall call) {
        UserExperior.setUserIdentifier(call.getString("id", ""));
        call.resolve();
    }

    @PluginMethod
    public void setUserProperties(PluginCall call) {
        UserExperior.setUserProperties(mapOf(call.getObject("properties", new JSObject())));
        call.resolve();
    }

    @PluginMethod
    public void startTimer(PluginCall call) {
        UserExperior.startTimer(call.getString("name", ""), textMapOf(call.getObject("properties", new JSObject())));
        call.resolve();
    }

    @PluginMethod
    public void endTimer(PluginCall call) {
        UserExperior.endTimer(call.getString("name", ""), textMapOf(call.getObject("properties", new JSObject())));
        call.resolve();
    }

    private static HashMap<String, Object> mapOf(JSObject object) {
        HashMap<String, Object> out = new HashMap<>();
        Iterator<String> keys = object.keys();
        while (keys.hasNext()) {
            String k = keys.next();
            out.put(k, object.opt(k));
        }
        return out;
    }

    private static HashMap<String, String> textMapOf(JSObject object) {
        HashMap<String, String> out = new HashMap<>();
        Iterator<String> keys = object.keys();
        while (keys.hasNext()) {
            String k = keys.next();
            out.put(k, object.optString(k, ""));
        }
        return out;
    }
}
