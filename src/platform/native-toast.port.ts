/*
 * Defines how a toast is requested, with a token because interfaces do not exist at runtime to
 * inject.
 */
import { InjectionToken } from '@angular/core';

export interface NativeToastOptions {
  message: string;
  /** Milliseconds. */
  duration: number;
  position: 'top' | 'center' | 'bottom';
}

export interface NativeToastPort {
  show(options: NativeToastOptions): Promise<void>;
}

export const NATIVE_TOAST = new InjectionToken<NativeToastPort>('NATIVE_TOAST');
