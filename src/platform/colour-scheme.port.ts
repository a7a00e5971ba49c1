import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The phone's own light or dark preference. */
export interface ColourSchemePort {
  /** Whether the phone asks for the dark look now. */
  readonly prefersDark: boolean;
  /** Emits the new preference each time the reader changes it in the phone's settings. */
  readonly change$: Observable<boolean>;
}

export const COLOUR_SCHEME = new InjectionToken<ColourSchemePort>('COLOUR_SCHEME');
