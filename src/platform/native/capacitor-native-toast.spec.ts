/*
 * Checks how a duration in milliseconds becomes one of the system's two toast lengths.
 */
import { Toast } from '@capacitor/toast';
import { CapacitorNativeToast } from './capacitor-native-toast';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => undefined) } }));

describe('CapacitorNativeToast', () => {
  // 2000 is the limit itself and still counts as short, since only a longer duration gives "long".
  it.each([
    [1500, 'short'],
    [2000, 'short'],
    [3000, 'long'],
  ])('shows %i ms as a %s toast', async (duration, length) => {
    await new CapacitorNativeToast().show({ message: 'Enregistré', duration, position: 'bottom' });
    expect(Toast.show).toHaveBeenLastCalledWith({
      text: 'Enregistré',
      duration: length,
      position: 'bottom',
    });
  });
});
