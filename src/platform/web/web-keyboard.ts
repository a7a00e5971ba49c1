import { Injectable, inject } from '@angular/core';
import type { KeyboardPort } from '../keyboard.port';
import { WebDevice } from './web-device';

/** A browser has no keyboard to hide: leaving the focused field is what closes a soft one. */
@Injectable()
export class WebKeyboard implements KeyboardPort {
  private readonly device = inject(WebDevice);

  async hide(): Promise<void> {
    this.device.log.keyboardHides.push(true);
    const focused = this.device.window.document.activeElement;
    if (focused instanceof this.device.window.HTMLElement) focused.blur();
  }
}
