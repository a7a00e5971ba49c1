/*
 * Records each toast in the device's shared log, then draws it with a controller obtained through
 * `lazyService`. The log entry comes first, so a request stays visible there even if creating or
 * presenting the toast fails.
 */
import { Injectable, inject } from '@angular/core';
import { lazyService } from '../common/lazy-service';
import { toastController } from '../common/toast-controller';
import type { NativeToastOptions, NativeToastPort } from '../native-toast.port';
import { WebDevice } from './web-device';

/** A native toast played by an Ionic toast on the page. */
@Injectable()
export class WebNativeToast implements NativeToastPort {
  private readonly device = inject(WebDevice);
  private readonly toasts = lazyService(toastController);

  async show({ message, duration, position }: NativeToastOptions): Promise<void> {
    this.device.log.toasts.push({ message, duration, position });
    // Ionic calls the centre of the page "middle", so "center" is translated; any other position
    // passes through as given.
    const toast = await (
      await this.toasts()
    ).create({
      message,
      duration,
      position: position === 'center' ? 'middle' : position,
    });
    await toast.present();
  }
}
