import { Browser } from '@capacitor/browser';
import { CapacitorSystemBrowser } from './capacitor-system-browser';

vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }));

describe('CapacitorSystemBrowser', () => {
  it('opens the address full screen in the system browser view, with its location bar', async () => {
    await new CapacitorSystemBrowser().open('https://www.varnel.fr/cgu/');
    // No toolbar option is given: the browser view keeps its own bar showing the address.
    expect(Browser.open).toHaveBeenCalledWith({
      url: 'https://www.varnel.fr/cgu/',
      presentationStyle: 'fullscreen',
    });
  });
});
