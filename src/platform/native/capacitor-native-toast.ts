import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';
import type { NativeToastOptions, NativeToastPort } from '../native-toast.port';

/** The system toast knows two lengths: "short" (about 2 s) and "long" (about 3.5 s). */
export const SHORT_TOAST_MS = 2000;

@Injectable()
export class CapacitorNativeToast implements NativeToastPort {
  show({ message, duration, position }: NativeToastOptions): Promise<void> {
    return Toast.show({
      text: message,
      duration: duration > SHORT_TOAST_MS ? 'long' : 'short',
      position,
    });
  }
}
