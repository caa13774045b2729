package com.kestrova.fieldservice;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(SystemSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // Texts keep their design size whatever font size the device is set to.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
