import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** A notification as the push-messaging client hands it over; only these fields are read. */
export interface PushPayload {
  title?: string;
  body?: string;
  ArticleId?: string;
  DossierId?: string;
  /** True when the reader opened the application by tapping the notification. */
  wasTapped?: boolean;
  [field: string]: unknown;
}

export interface PushClientPort {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Payload of the notification whose tap launched the application, or null. */
  getLaunchPayload(): Promise<PushPayload | null>;
  readonly tokenRefresh$: Observable<string>;
  /** Notifications received in use (`wasTapped` false) or tapped in the background (true). */
  readonly notification$: Observable<PushPayload>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

export const PUSH_CLIENT = new InjectionToken<PushClientPort>('PUSH_CLIENT');
