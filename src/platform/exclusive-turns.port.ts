import { InjectionToken } from '@angular/core';

/** Work that must not overlap the same work in this page or in another page of the app. */
export interface ExclusiveTurnsPort {
  /**
   * Runs `work` once every earlier run under `name` has ended, in this page and in any other
   * open page (tab) of the app; resolves or rejects as `work` does.
   */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export const EXCLUSIVE_TURNS = new InjectionToken<ExclusiveTurnsPort>('EXCLUSIVE_TURNS');
