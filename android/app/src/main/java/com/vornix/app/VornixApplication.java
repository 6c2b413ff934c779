package com.vornix.app;

import android.app.Application;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import com.vornix.app.plugins.MoEngagePlugin;

/**
 * MoEngage must be set up as the process starts, before any activity: a tapped push
 * that launches the app is handled by the SDK ahead of the web view, and its click
 * must find the SDK and the app's click listener in place. The app id and data centre
 * are the build's (see moEngageAppId in app/build.gradle), the same the web build has.
 */
public class VornixApplication extends Application {

    static final String MOENGAGE_APP_ID = "com.vornix.moengage.APP_ID";
    static final String MOENGAGE_DATA_CENTER = "com.vornix.moengage.DATA_CENTER";

    @Override
    public void onCreate() {
        super.onCreate();
        try {
            ApplicationInfo info = getPackageManager().getApplicationInfo(getPackageName(), PackageManager.GET_META_DATA);
            Bundle meta = info.metaData;
            String appId = meta == null ? null : meta.getString(MOENGAGE_APP_ID);
            int dataCenter = meta == null ? 1 : Integer.parseInt(String.valueOf(meta.get(MOENGAGE_DATA_CENTER)));
            if (appId != null && !appId.isEmpty()) MoEngagePlugin.start(this, appId, dataCenter);
        } catch (Exception ignored) {
            // Without its settings MoEngage stays off; the web side's start tries again.
        }
    }
}
