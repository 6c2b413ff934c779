package com.vornix.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.vornix.app.plugins.MoEngagePlugin;
import com.vornix.app.plugins.OneTapPlugin;
import com.vornix.app.plugins.PhoneNumberHintPlugin;
import com.vornix.app.plugins.SmsRetrieverPlugin;
import com.vornix.app.plugins.UserExperiorPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, for the services no maintained Capacitor plugin reaches;
        // they must be registered before the bridge starts.
        registerPlugin(MoEngagePlugin.class);
        registerPlugin(OneTapPlugin.class);
        registerPlugin(PhoneNumberHintPlugin.class);
        registerPlugin(SmsRetrieverPlugin.class);
        registerPlugin(UserExperiorPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
