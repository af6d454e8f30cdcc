import * as Clipboard from 'expo-clipboard';

import { createClipboardPort } from './clipboard.native';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;

describe('phone clipboard', () => {
  it.each([
    ['copied', async () => true, true],
    ['refused', async () => false, false],
    ['failing', async () => Promise.reject(new Error('no clipboard')), false],
  ])('a %s text answers %s', async (_name, answer, copied) => {
    setString.mockImplementation(answer);
    await expect(createClipboardPort().copyText('KSM-AWA01')).resolves.toBe(copied);
    expect(setString).toHaveBeenCalledWith('KSM-AWA01');
  });
});
