/*
 * Checks that the tracking adapter unwraps the plugin's `{ status }` answer into the bare state,
 * both when reading it and when asking.
 */
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingStatus } from '../tracking-permission.port';
import { AttTrackingPermission } from './att-tracking-permission';

// Neither function has a default answer: a test must queue one first, or the adapter fails on
// reading `status` of undefined.
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: { getStatus: vi.fn(), requestPermission: vi.fn() },
}));

describe('AttTrackingPermission', () => {
  it.each<TrackingStatus>(['notDetermined', 'authorized', 'denied', 'restricted'])(
    'reads the state %s',
    async (status) => {
      vi.mocked(AppTrackingTransparency.getStatus).mockResolvedValueOnce({ status });
      await expect(new AttTrackingPermission().getStatus()).resolves.toBe(status);
    },
  );

  it("answers the reader's decision to the question", async () => {
    vi.mocked(AppTrackingTransparency.requestPermission).mockResolvedValueOnce({
      status: 'denied',
    });
    await expect(new AttTrackingPermission().requestPermission()).resolves.toBe('denied');
  });
});
