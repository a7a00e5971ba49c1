import { Injectable } from '@angular/core';
import type { ExclusiveTurnsPort } from '../exclusive-turns.port';

/**
 * The browser's locks, shared by every page of the origin. The app's shell has a single page;
 * where the browser has no locks (an insecure address), turns are taken within the page only.
 */
@Injectable()
export class PageExclusiveTurns implements ExclusiveTurnsPort {
  private readonly locks: LockManager | undefined = globalThis.navigator?.locks;
  private readonly turns = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this.locks) return this.locks.request(name, work);
    const result = (this.turns.get(name) ?? Promise.resolve()).then(work);
    this.turns.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }
}
