package com.kestrova.fieldservice;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Asks for the permission to show notifications, which the permanent tracking's foreground
 * notification needs from Android 13 on; no installed plugin asks for it. Earlier versions
 * grant it with the app.
 */
@CapacitorPlugin(
    name = "NotificationPermission",
    permissions = { @Permission(alias = NotificationPermissionPlugin.ALIAS, strings = { Manifest.permission.POST_NOTIFICATIONS }) }
)
public class NotificationPermissionPlugin extends Plugin {
    static final String ALIAS = "notifications";

    @PluginMethod
    public void request(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU || getPermissionState(ALIAS) == PermissionState.GRANTED) {
            answer(call, true);
        } else {
            requestPermissionForAlias(ALIAS, call, "requested");
        }
    }

    @PermissionCallback
    private void requested(PluginCall call) {
        answer(call, getPermissionState(ALIAS) == PermissionState.GRANTED);
    }

    private void answer(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }
}
