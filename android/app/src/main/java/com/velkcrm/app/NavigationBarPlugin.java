package com.velkcrm.app;

import android.app.Activity;
import android.graphics.Color;
import android.os.Build;
import android.view.Window;
import androidx.core.view.WindowCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The colour of the system navigation bar and the brightness of its icons,
 * which the status-bar plugin does not set. From Android 15 the app is drawn
 * edge to edge and the bar is transparent over the page, which paints the
 * colour behind it itself; the icon brightness holds on every version.
 */
@CapacitorPlugin(name = "NavigationBar")
public class NavigationBarPlugin extends Plugin {

    @PluginMethod
    public void setStyle(PluginCall call) {
        String color = call.getString("color", "");
        boolean darkIcons = Boolean.TRUE.equals(call.getBoolean("darkIcons", false));
        final int parsed;
        try {
            parsed = Color.parseColor(color);
        } catch (IllegalArgumentException e) {
            call.reject("Not a colour: " + color);
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
                window.setNavigationBarColor(parsed);
            }
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                // No translucent scrim over the chosen colour.
                window.setNavigationBarContrastEnforced(false);
            }
            WindowCompat.getInsetsController(window, window.getDecorView()).setAppearanceLightNavigationBars(darkIcons);
            call.resolve();
        });
    }
}
