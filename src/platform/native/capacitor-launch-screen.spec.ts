/*
 * Checks that hiding the launch screen calls the plugin once, and that a refusal by the plugin is
 * logged rather than passed on to the caller.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { CapacitorLaunchScreen } from './capacitor-launch-screen';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn() } }));

describe('CapacitorLaunchScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hides the shell launch screen', async () => {
    vi.mocked(SplashScreen.hide).mockResolvedValueOnce(undefined);
    await new CapacitorLaunchScreen().hide();
    expect(SplashScreen.hide).toHaveBeenCalledOnce();
  });

  it('completes and writes the debug log when the plugin refuses', async () => {
    // Records the log call and keeps it out of the test output; `afterEach` puts the real console
    // back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('not implemented');
    vi.mocked(SplashScreen.hide).mockRejectedValueOnce(failure);
    await expect(new CapacitorLaunchScreen().hide()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Launch screen not hidden', failure);
  });
});
