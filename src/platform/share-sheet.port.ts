import { InjectionToken } from '@angular/core';

export interface ShareContent {
  message: string;
  subject: string;
  /** The link shared with the message; "" for none. */
  url: string;
}

export interface ShareSheetPort {
  share(content: ShareContent): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheetPort>('SHARE_SHEET');
