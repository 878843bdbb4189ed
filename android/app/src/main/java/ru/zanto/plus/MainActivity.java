package ru.zanto.plus;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Text scale is set by the app from the screen width; the system font size must not add to it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
