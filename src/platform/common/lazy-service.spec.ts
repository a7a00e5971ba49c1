import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyService } from './lazy-service';

@Injectable({ providedIn: 'root' })
class Loaded {}

describe('lazyService', () => {
  it("fetches the code once and gives the root's service", async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const service = TestBed.runInInjectionContext(() => lazyService(load));
    expect(load).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([service(), service()]);
    expect(first).toBe(TestBed.inject(Loaded));
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Type<Loaded>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const service = TestBed.runInInjectionContext(() => lazyService(load));
    await expect(service()).rejects.toThrow('offline');
    await expect(service()).resolves.toBe(TestBed.inject(Loaded));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
