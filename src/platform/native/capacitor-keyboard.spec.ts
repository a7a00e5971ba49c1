/*
 * Checks that hiding the keyboard through the adapter reaches the Capacitor plugin exactly once.
 */
import { Keyboard } from '@capacitor/keyboard';
import { CapacitorKeyboard } from './capacitor-keyboard';

vi.mock('@capacitor/keyboard', () => ({ Keyboard: { hide: vi.fn(async () => undefined) } }));

describe('CapacitorKeyboard', () => {
  it('hides the on-screen keyboard', async () => {
    await new CapacitorKeyboard().hide();
    expect(Keyboard.hide).toHaveBeenCalledOnce();
  });
});
