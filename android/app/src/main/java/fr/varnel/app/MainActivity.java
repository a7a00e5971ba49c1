package fr.varnel.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The channels exist before the first notification arrives, even one that starts the app.
        NotificationChannels.create(this);
        // The application's own plugins are registered before the bridge starts.
        registerPlugin(AdManagerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
