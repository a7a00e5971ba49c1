import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import type { ShareContent, ShareSheetPort } from '../share-sheet.port';

@Injectable()
export class CapacitorShareSheet implements ShareSheetPort {
  async share({ message, subject, url }: ShareContent): Promise<void> {
    // The subject is the share sheet's title, used by mail as the subject line.
    await Share.share({ title: subject, text: message, url: url || undefined });
  }
}
