import type { CapacitorConfig } from '@capacitor/cli';
import { buildSettings } from './src/environments/environment.native';

/** Store identity of the phone application: bundle id on iOS, application id on Android. */
export const appId = 'fr.varnel.app';
/** The name under the icon on the home screen. */
export const appName = 'Varnel';
/** Where `npm run build` writes the native build (angular.json, configuration "native"). */
export const webDir = 'dist/native';

const config: CapacitorConfig = {
  appId,
  appName,
  webDir,
  server: {
    // The article body rules resolve relative addresses against these page origins:
    // "http://localhost/" on Android, "<iosScheme>://localhost/" on iOS.
    androidScheme: 'http',
    iosScheme: buildSettings.iosScheme,
  },
  plugins: {
    // Requests go through the phone's own HTTP stack, out of reach of cross-origin rules.
    CapacitorHttp: { enabled: true },
    // The launch screen stays until the application's own splash screen is shown.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_INSIDE',
    },
    // Android 15 and later draw the app edge to edge, under the status and navigation bars:
    // Capacitor gives the page the bars' heights as --safe-area-inset-* (the screen kit's safe
    // areas read them), and the page asks to be drawn under the bars (viewport-fit=cover).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // A notification that arrives in use becomes the application's own toast, on both
    // systems: iOS shows no banner of its own then.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
