/*
 * Sharing only adds the content to the device's log: no sheet opens, and the promise resolves
 * without waiting for anyone.
 */
import { Injectable, inject } from '@angular/core';
import type { ShareContent, ShareSheetPort } from '../share-sheet.port';
import { WebDevice } from './web-device';

@Injectable()
export class WebShareSheet implements ShareSheetPort {
  private readonly device = inject(WebDevice);

  async share({ message, subject, url }: ShareContent): Promise<void> {
    this.device.log.shared.push({ message, subject, url });
  }
}
