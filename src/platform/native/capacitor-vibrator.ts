/*
 * Passes a vibration length in milliseconds straight to the haptics plugin, whose promise the
 * caller receives.
 */
import { Injectable } from '@angular/core';
import { Haptics } from '@capacitor/haptics';
import type { VibratorPort } from '../vibrator.port';

@Injectable()
export class CapacitorVibrator implements VibratorPort {
  vibrate(milliseconds: number): Promise<void> {
    return Haptics.vibrate({ duration: milliseconds });
  }
}
