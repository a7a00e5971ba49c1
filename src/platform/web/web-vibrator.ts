/*
 * Notes the requested duration, in milliseconds, in the device's log; the browser's own vibration
 * function is not called.
 */
import { Injectable, inject } from '@angular/core';
import type { VibratorPort } from '../vibrator.port';
import { WebDevice } from './web-device';

@Injectable()
export class WebVibrator implements VibratorPort {
  private readonly device = inject(WebDevice);

  async vibrate(milliseconds: number): Promise<void> {
    this.device.log.vibrations.push(milliseconds);
  }
}
