package com.vornix.app.plugins;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import android.os.Bundle;
import android.util.Base64;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.Arrays;

/**
 * The platform's SMS retriever: without any SMS permission it delivers the one message
 * that ends with this app's signature hash, within five minutes of starting. listen()
 * resolves {message} with its text, or {message: null} on the retriever's time-out or
 * on stop(); appHash() resolves {hash}, the eleven characters the backend's OTP SMS
 * must carry for this build's signing certificate.
 */
@CapacitorPlugin(name = "VornixSmsRetriever")
public class SmsRetrieverPlugin extends Plugin {

    private PluginCall pending;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void listen(PluginCall call) {
        stopListening();
        pending = call;
        SmsRetriever.getClient(getContext())
            .startSmsRetriever()
            .addOnSuccessListener((unused) -> register())
            .addOnFailureListener((e) -> {
                PluginCall c = pending;
                pending = null;
                if (c != null) c.reject("the SMS retriever could not start", e);
            });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        stopListening();
        call.resolve();
    }

    @PluginMethod
    public void appHash(PluginCall call) {
        try {
            JSObject ret = new JSObject();
            ret.put("hash", hashOf(getContext()));
            call.resolve(ret);
        } catch (Exception e) {
            call.reject("no app hash", e);
        }
    }

    private void register() {
        if (pending == null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                Status status = extras == null ? null : (Status) extras.get(SmsRetriever.EXTRA_STATUS);
                String message = null;
                if (status != null && status.getStatusCode() == CommonStatusCodes.SUCCESS) {
                    message = extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE);
                }
                answer(message);
            }
        };
        // Only Play services may send the retrieved message.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void answer(String message) {
        PluginCall call = pending;
        unregister();
        pending = null;
        if (call == null) return;
        JSObject ret = new JSObject();
        ret.put("message", message);
        call.resolve(ret);
    }

    private void stopListening() {
        answer(null);
    }

    private void unregister() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException ignored) {
            // already gone
        }
        receiver = null;
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
    }

    /** The retriever's app hash: SHA-256 of "package signature", its first 9 bytes in base64, 11 characters. */
    static String hashOf(Context context) throws Exception {
        String packageName = context.getPackageName();
        PackageManager pm = context.getPackageManager();
        Signature[] signatures;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageInfo info = pm.getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES);
            signatures = info.signingInfo.getApkContentsSigners();
        } else {
            PackageInfo info = pm.getPackageInfo(packageName, PackageManager.GET_SIGNATURES);
            signatures = info.signatures;
        }
        if (signatures == null || signatures.length == 0) throw new IllegalStateException("no signing certificate");
        String appInfo = packageName + " " + signatures[0].toCharsString();
        MessageDigest digest = MessageDigest.getInstance("SHA-256");
        byte[] hash = Arrays.copyOfRange(digest.digest(appInfo.getBytes(StandardCharsets.UTF_8)), 0, 9);
        return Base64.encodeToString(hash, Base64.NO_PADDING | Base64.NO_WRAP).substring(0, 11);
    }
}
