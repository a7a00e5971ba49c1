/*
 * Declares the contract and the injection token for hiding the keyboard.
 */
import { InjectionToken } from '@angular/core';

export interface KeyboardPort {
  hide(): Promise<void>;
}

export const KEYBOARD = new InjectionToken<KeyboardPort>('KEYBOARD');
