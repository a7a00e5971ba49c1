/*
 * Checks how CapacitorShareSheet maps its content onto the plugin's share call: subject becomes
 * title, message becomes text, and an empty url is turned into undefined.
 */
import { Share } from '@capacitor/share';
import { CapacitorShareSheet } from './capacitor-share-sheet';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));

describe('CapacitorShareSheet', () => {
  it('hands the message, the subject as title and the address to the share sheet', async () => {
    await new CapacitorShareSheet().share({
      message: 'À lire',
      subject: 'Varnel',
      url: 'https://www.varnel.fr/a-1/',
    });
    expect(Share.share).toHaveBeenCalledWith({
      title: 'Varnel',
      text: 'À lire',
      url: 'https://www.varnel.fr/a-1/',
    });
  });

  it('hands no address when there is none', async () => {
    await new CapacitorShareSheet().share({ message: 'À lire', subject: 'Varnel', url: '' });
    // The mock keeps the calls of the test before, so only the last call is compared here.
    expect(Share.share).toHaveBeenLastCalledWith({
      title: 'Varnel',
      text: 'À lire',
      url: undefined,
    });
  });
});
