package com.vornix.app.plugins;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.fragment.app.FragmentActivity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.truecaller.android.sdk.ITrueCallback;
import com.truecaller.android.sdk.TrueError;
import com.truecaller.android.sdk.TrueProfile;
import com.truecaller.android.sdk.TruecallerSDK;
import com.truecaller.android.sdk.TruecallerSdkScope;

/**
 * One-tap sign-in with the identity service's SDK. The web side sets the SDK up once
 * with the sign-in screen's options, asks whether one-tap is usable on this phone, and
 * asks for the profile; every answer of the SDK comes back as one "answer" event:
 * {kind: "success", profile}, {kind: "failure", errorCode} or {kind: "verification"}.
 * The partner key the SDK reads is the manifest's meta-data, set by the build.
 */
@CapacitorPlugin(name = "VornixOneTap", requestCodes = { TruecallerSDK.SHARE_PROFILE_REQUEST_CODE })
public class OneTapPlugin extends Plugin {

    private boolean initialised = false;

    private final ITrueCallback callback = new ITrueCallback() {
        @Override
        public void onSuccessProfileShared(@NonNull TrueProfile profile) {
            JSObject proof = new JSObject();
            proof.put("payload", profile.payload);
            proof.put("signature", profile.signature);
            proof.put("signatureAlgorithm", profile.signatureAlgorithm);
            JSObject p = new JSObject();
            p.put("firstName", profile.firstName);
            p.put("lastName", profile.lastName);
            p.put("phoneNumber", profile.phoneNumber);
            p.put("proof", proof);
            JSObject answer = new JSObject();
            answer.put("kind", "success");
            answer.put("profile", p);
            notifyListeners("answer", answer);
        }

        @Override
        public void onFailureProfileShared(@NonNull TrueError error) {
            JSObject answer = new JSObject();
            answer.put("kind", "failure");
            answer.put("errorCode", error.getErrorType());
            notifyListeners("answer", answer);
        }

        @Override
        public void onVerificationRequired(@Nullable TrueError error) {
            JSObject answer = new JSObject();
            answer.put("kind", "verification");
            notifyListeners("answer", answer);
        }
    };

    @PluginMethod
    public void initialise(PluginCall call) {
        try {
            TruecallerSdkScope.Builder scope = new TruecallerSdkScope.Builder(getContext(), callback)
                .sdkOptions(call.getInt("sdkOption", TruecallerSdkScope.SDK_OPTION_WITHOUT_OTP))
                .consentMode(call.getInt("consentMode", TruecallerSdkScope.CONSENT_MODE_BOTTOMSHEET))
                .consentTitleOption(call.getInt("consentTitleOption", 0))
                .footerType(call.getInt("footerType", 0))
                .loginTextPrefix(call.getInt("loginTextPrefix", 0))
                .loginTextSuffix(call.getInt("loginTextSuffix", 0))
                .ctaTextPrefix(call.getInt("ctaTextPrefix", 0))
                .buttonShapeOptions(call.getInt("buttonShape", 0))
                .privacyPolicyUrl(call.getString("privacyPolicyUrl", ""))
                .termsOfServiceUrl(call.getString("termsOfServiceUrl", ""));
            // Colours travel as 0xAARRGGBB numbers; a missing text colour keeps the SDK's own.
            Long buttonColor = colourOf(call, "buttonColor");
            if (buttonColor != null) scope.buttonColor(buttonColor.intValue());
            Long textColor = colourOf(call, "buttonTextColor");
            if (textColor != null) scope.buttonTextColor(textColor.intValue());
            TruecallerSDK.init(scope.build());
            initialised = true;
            call.resolve();
        } catch (Exception e) {
            call.reject("one-tap could not start", e);
        }
    }

    @PluginMethod
    public void isUsable(PluginCall call) {
        JSObject ret = new JSObject();
        boolean usable = false;
        try {
            usable = initialised && TruecallerSDK.getInstance().isUsable();
        } catch (Exception ignored) {
            // Not set up, or the service is missing: not usable.
        }
        ret.put("usable", usable);
        call.resolve(ret);
    }

    @PluginMethod
    public void requestProfile(PluginCall call) {
        if (!initialised || !(getActivity() instanceof FragmentActivity)) {
            call.reject("one-tap is not set up");
            return;
        }
        try {
            TruecallerSDK.getInstance().getUserProfile((FragmentActivity) getActivity());
            call.resolve();
        } catch (Exception e) {
            call.reject("one-tap profile request failed", e);
        }
    }

    @Override
    protected void handleOnActivityResult(int requestCode, int resultCode, Intent data) {
        super.handleOnActivityResult(requestCode, resultCode, data);
        if (requestCode == TruecallerSDK.SHARE_PROFILE_REQUEST_CODE && initialised) {
            TruecallerSDK.getInstance().onActivityResultObtained((FragmentActivity) getActivity(), requestCode, resultCode, data);
        }
    }

    @Override
    protected void handleOnDestroy() {
        if (initialised) TruecallerSDK.clear();
        initialised = false;
    }

    @Nullable
    private static Long colourOf(PluginCall call, String key) {
        Object v = call.getData().opt(key);
        return v instanceof Number ? ((Number) v).longValue() : null;
    }
}
