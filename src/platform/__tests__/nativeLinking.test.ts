// The native link opener against a stand-in for React Native's Linking. Android 11 and later
// answer "cannot open" to a check for "mailto:" and "tel:" that the manifest does not declare,
// though a mail app or dialler takes the address when it is opened.
import { Linking } from 'react-native';

import { linking } from '../linking';

jest.mock('react-native', () => ({ Linking: { canOpenURL: jest.fn(async () => false), openURL: jest.fn() } }));

const openURL = Linking.openURL as jest.Mock;

describe('native link opener', () => {
  it.each(['mailto:support@trellwick.example?subject=Support Request', 'tel:+18005550199', 'https://example.test/a.pdf'])(
    'hands %p to the system and reports it opened',
    async (url) => {
      openURL.mockResolvedValueOnce(true);
      await expect(linking.openUrl(url)).resolves.toBe(true);
      expect(openURL).toHaveBeenLastCalledWith(url);
    },
  );

  it('reports false when no app takes the address', async () => {
    openURL.mockRejectedValueOnce(new Error("Could not open URL 'mailto:x@y.example': No Activity found"));
    await expect(linking.openUrl('mailto:x@y.example')).resolves.toBe(false);
  });
});
