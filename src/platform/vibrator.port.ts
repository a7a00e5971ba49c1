/*
 * Defines the contract and injection token through which the application vibrates the phone.
 */
import { InjectionToken } from '@angular/core';

export interface VibratorPort {
  vibrate(milliseconds: number): Promise<void>;
}

export const VIBRATOR = new InjectionToken<VibratorPort>('VIBRATOR');
