package fr.varnel.app;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.os.Build;

/**
 * The two channels through which Android 8 and later draw a push notification that arrives while
 * the app is in the background: the channel, not the app, then decides whether the phone
 * vibrates. Messages sent to a "-vibreur" push topic name {@link #WITH_VIBRATION}, the others
 * {@link #WITHOUT_VIBRATION} (also the default channel of the manifest, for a message that names
 * none).
 */
final class NotificationChannels {

    static final String WITHOUT_VIBRATION = "actualites";
    static final String WITH_VIBRATION = "actualites-vibreur";

    /** The 500 ms vibration of a notification, as the app vibrates for one received in use. */
    private static final long[] VIBRATION = { 0, 500 };

    private NotificationChannels() {}

    /** Creates both channels; creating an existing channel again only updates its name. */
    static void create(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null) return;
        NotificationChannel quiet = new NotificationChannel(
            WITHOUT_VIBRATION,
            context.getString(R.string.channel_without_vibration),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        quiet.enableVibration(false);
        NotificationChannel vibrating = new NotificationChannel(
            WITH_VIBRATION,
            context.getString(R.string.channel_with_vibration),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        vibrating.enableVibration(true);
        vibrating.setVibrationPattern(VIBRATION);
        manager.createNotificationChannel(quiet);
        manager.createNotificationChannel(vibrating);
    }
}
