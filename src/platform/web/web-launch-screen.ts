import { Injectable } from '@angular/core';
import type { LaunchScreenPort } from '../launch-screen.port';

/** A browser shows the page at once: there is no launch screen to hide. */
@Injectable()
export class WebLaunchScreen implements LaunchScreenPort {
  async hide(): Promise<void> {
    return;
  }
}
