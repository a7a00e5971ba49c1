/*
 * Runs CapacitorNetwork against a mocked network plugin whose listeners land in a map, so the test
 * can fire a status event by hand. The type moves from "unknown" to the mocked first answer, then
 * to the fired event, and both moves must reach change$.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorNetwork } from './capacitor-network';

const listeners = vi.hoisted(() => new Map<string, (status: unknown) => void>());

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(async () => ({ connected: true, connectionType: 'cellular' })),
    addListener: vi.fn(async (name: string, listener: (status: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  },
}));

describe('CapacitorNetwork', () => {
  it('starts on the reported type and follows each change, the first answer included', async () => {
    TestBed.configureTestingModule({ providers: [CapacitorNetwork] });
    const network = TestBed.inject(CapacitorNetwork);
    const changes: string[] = [];
    network.change$.subscribe((type) => changes.push(type));
    expect(network.type).toBe('unknown');
    // One microtask is enough for the mocked getStatus answer to reach update(); before it, type
    // still reads "unknown".
    await Promise.resolve();
    expect(network.type).toBe('cellular');
    listeners.get('networkStatusChange')?.({ connected: false, connectionType: 'none' });
    expect([network.type, changes]).toEqual(['none', ['cellular', 'none']]);
  });
});
