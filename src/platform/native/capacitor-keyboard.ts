/*
 * Hides the on-screen keyboard by handing the plugin's own promise to the caller.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPort } from '../keyboard.port';

@Injectable()
export class CapacitorKeyboard implements KeyboardPort {
  hide(): Promise<void> {
    return Keyboard.hide();
  }
}
