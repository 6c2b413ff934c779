package com.vornix.app.plugins;

import android.app.Activity;
import android.app.PendingIntent;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.IntentSenderRequest;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.identity.GetPhoneNumberHintIntentRequest;
import com.google.android.gms.auth.api.identity.Identity;

/**
 * The platform's phone-number hint picker (Google identity services): the user picks
 * one of the numbers the phone knows. pick() resolves {phoneNumber} with the picked
 * number as the platform formats it; it rejects when the user closes the picker or
 * the phone has no picker, so the number field stays empty.
 */
@CapacitorPlugin(name = "VornixPhoneNumberHint")
public class PhoneNumberHintPlugin extends Plugin {

    private ActivityResultLauncher<IntentSenderRequest> launcher;
    private PluginCall pending;

    @Override
    public void load() {
        // Registered while the activity is created, as the activity-result API requires.
        launcher = getActivity().registerForActivityResult(new ActivityResultContracts.StartIntentSenderForResult(), this::onPicked);
    }

    @PluginMethod
    public void pick(PluginCall call) {
        if (pending != null) {
            call.reject("a pick is already open");
            return;
        }
        pending = call;
        GetPhoneNumberHintIntentRequest request = GetPhoneNumberHintIntentRequest.builder().build();
        Identity.getSignInClient(getActivity())
            .getPhoneNumberHintIntent(request)
            .addOnSuccessListener((PendingIntent intent) -> {
                try {
                    launcher.launch(new IntentSenderRequest.Builder(intent.getIntentSender()).build());
                } catch (Exception e) {
                    finish(null, "the picker could not open", e);
                }
            })
            .addOnFailureListener((e) -> finish(null, "no phone-number hint on this phone", e));
    }

    private void onPicked(ActivityResult result) {
        if (result.getResultCode() != Activity.RESULT_OK || result.getData() == null) {
            finish(null, "cancelled", null);
            return;
        }
        try {
            String number = Identity.getSignInClient(getActivity()).getPhoneNumberFromIntent(result.getData());
            finish(number == null ? "" : number, null, null);
        } catch (Exception e) {
            finish(null, "the picked number could not be read", e);
        }
    }

    private void finish(String number, String error, Exception cause) {
        PluginCall call = pending;
        pending = null;
        if (call == null) return;
        if (error != null) {
            call.reject(error, cause);
            return;
        }
        JSObject ret = new JSObject();
        ret.put("phoneNumber", number);
        call.resolve(ret);
    }
}
