package com.velkcrm.app;

import android.Manifest;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.text.Html;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's notifications: big picture, which the official local-notification
 * plugin lacks, and big text with the simple HTML of title and text rendered,
 * which that plugin would show as plain text. The large icon of a big picture
 * shows while collapsed and is hidden while expanded. A tap opens the app with
 * the extras that @capacitor/local-notifications reads, so the app hears of it
 * through that plugin's "localNotificationActionPerformed", with the payload
 * and the run's tap token under notification.extra; a launch intent that lacks
 * the token is not one of these notifications, and the app ignores it.
 */
@CapacitorPlugin(name = "BigPictureNotification")
public class BigPictureNotificationPlugin extends Plugin {

    // The extras of @capacitor/local-notifications (its spelling).
    private static final String EXTRA_ID = "LocalNotificationId";
    private static final String EXTRA_ACTION = "LocalNotificationUserAction";
    private static final String EXTRA_OBJECT = "LocalNotficationObject";

    // Notifications refuse oversized bitmaps; larger pictures are scaled down on decoding.
    private static final int MAX_PICTURE_SIDE = 1440;
    private static final int MAX_ICON_SIDE = 256;

    @PluginMethod
    public void show(PluginCall call) {
        Bitmap largeIcon = decode(call.getString("largeIconPath", ""), MAX_ICON_SIDE);
        Bitmap picture = decode(call.getString("bigPicturePath", ""), MAX_PICTURE_SIDE);
        if (largeIcon == null || picture == null) {
            call.reject("The picture could not be read");
            return;
        }
        String title = call.getString("title", "");
        String body = call.getString("body", "");
        NotificationCompat.BigPictureStyle style = new NotificationCompat.BigPictureStyle()
            .bigPicture(picture)
            .bigLargeIcon((Bitmap) null)
            .setBigContentTitle(html(title))
            .setSummaryText(html(body));
        post(call, builder(call).setLargeIcon(largeIcon).setStyle(style));
    }

    @PluginMethod
    public void showBigText(PluginCall call) {
        String title = call.getString("title", "");
        String body = call.getString("body", "");
        NotificationCompat.BigTextStyle style = new NotificationCompat.BigTextStyle()
            .setBigContentTitle(html(title))
            .bigText(html(body));
        post(call, builder(call).setStyle(style));
    }

    /** What both kinds share: channel, icon, texts, priority, sound and the tap. */
    private NotificationCompat.Builder builder(PluginCall call) {
        Context context = getContext();
        int id = call.getInt("id", 0);
        String title = call.getString("title", "");
        String body = call.getString("body", "");
        String sound = call.getString("sound", "");
        String payload = call.getString("payload", "");
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, call.getString("channelId", ""))
            .setSmallIcon(resource(context, call.getString("smallIcon", ""), "drawable", context.getApplicationInfo().icon))
            .setContentTitle(html(title))
            .setContentText(html(body))
            .setPriority(NotificationCompat.PRIORITY_MAX)
            .setAutoCancel(true)
            .setShowWhen(true)
            .setDefaults(NotificationCompat.DEFAULT_VIBRATE)
            .setContentIntent(tapIntent(context, id, title, body, payload, call.getString("tapToken", "")));
        int soundId = resource(context, sound, "raw", 0);
        if (soundId != 0) {
            builder.setSound(Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + context.getPackageName() + "/" + soundId));
        }
        Bundle extras = new Bundle();
        extras.putString("payload", payload);
        builder.addExtras(extras);
        return builder;
    }

    private void post(PluginCall call, NotificationCompat.Builder builder) {
        Context context = getContext();
        NotificationManagerCompat manager = NotificationManagerCompat.from(context);
        boolean allowed =
            Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU ||
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) == PackageManager.PERMISSION_GRANTED;
        if (!allowed || !manager.areNotificationsEnabled()) {
            call.reject("Notifications are not allowed");
            return;
        }
        try {
            manager.notify(call.getInt("id", 0), builder.build());
            call.resolve();
        } catch (SecurityException e) {
            call.reject("Notifications are not allowed", e);
        }
    }

    private PendingIntent tapIntent(Context context, int id, String title, String body, String payload, String tapToken) {
        Intent intent = getActivity() != null
            ? new Intent(context, getActivity().getClass())
            : context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (intent == null) intent = new Intent();
        intent.setAction(Intent.ACTION_MAIN);
        intent.addCategory(Intent.CATEGORY_LAUNCHER);
        intent.setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);

        JSObject extra = new JSObject();
        extra.put("payload", payload);
        extra.put("tapToken", tapToken);
        JSObject notification = new JSObject();
        notification.put("id", id);
        notification.put("title", title);
        notification.put("body", body);
        notification.put("extra", extra);
        intent.putExtra(EXTRA_ID, id);
        intent.putExtra(EXTRA_ACTION, "tap");
        intent.putExtra(EXTRA_OBJECT, notification.toString());

        return PendingIntent.getActivity(context, id, intent, PendingIntent.FLAG_CANCEL_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    private static CharSequence html(String text) {
        return Html.fromHtml(text, Html.FROM_HTML_MODE_LEGACY);
    }

    private static int resource(Context context, String name, String kind, int fallback) {
        if (name == null || name.isEmpty()) return fallback;
        int id = context.getResources().getIdentifier(name, kind, context.getPackageName());
        return id != 0 ? id : fallback;
    }

    /** Reads a file path or file:// URI, scaled down by powers of two to at most maxSide. */
    private static Bitmap decode(String pathOrUri, int maxSide) {
        if (pathOrUri == null || pathOrUri.isEmpty()) return null;
        String path = pathOrUri.startsWith("file:") ? Uri.parse(pathOrUri).getPath() : pathOrUri;
        if (path == null) return null;
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(path, bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null;
        int sample = 1;
        while (Math.max(bounds.outWidth, bounds.outHeight) / sample > maxSide) sample *= 2;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sample;
        return BitmapFactory.decodeFile(path, options);
    }
}
