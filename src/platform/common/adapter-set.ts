import { EnvironmentProviders, Type, makeEnvironmentProviders } from '@angular/core';

/** Ports and the adapter class that serves each. */
export type AdapterSet = [token: unknown, adapter: Type<unknown>][];

export function bindAdapters(adapters: AdapterSet): EnvironmentProviders {
  return makeEnvironmentProviders(adapters.map(([provide, useClass]) => ({ provide, useClass })));
}
