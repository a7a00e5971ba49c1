import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** A reload token: the `uniqueId` query parameter a notification put on a route. */
export type UniqueId = string | number | undefined;

/** The news feed's reload token: the last token published, handed to every listener. */
@Injectable({ providedIn: 'root' })
export class UniqueIdService {
  private readonly uniqueIdSubject = new BehaviorSubject<UniqueId>(undefined);

  /** A new listener gets the token held now (none included), then every token published. */
  readonly uniqueId$: Observable<UniqueId> = this.uniqueIdSubject.asObservable();

  updateUniqueId(token: UniqueId): void {
    this.uniqueIdSubject.next(token);
  }
}
