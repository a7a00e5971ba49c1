import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenPort } from '../launch-screen.port';

/**
 * The shell's launch screen, kept up at start (`launchAutoHide` false in capacitor.config.ts)
 * so that the reader never sees the empty shell before the first screen.
 */
@Injectable()
export class CapacitorLaunchScreen implements LaunchScreenPort {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.log('Launch screen not hidden', error);
    }
  }
}
