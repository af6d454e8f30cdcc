import { createLinkLauncher } from './link_launcher.native';

jest.mock('react-native', () => ({ Linking: { openURL: jest.fn() } }));

const { Linking } = jest.requireMock<{ Linking: { openURL: jest.Mock } }>('react-native');

describe('phone link launcher', () => {
  it.each([
    ['an app takes it', () => Linking.openURL.mockResolvedValue(true), true],
    ['no app takes it', () => Linking.openURL.mockRejectedValue(new Error('No Activity found')), false],
  ])('answers whether %s', async (_case, arrange, opened) => {
    arrange();
    await expect(createLinkLauncher().openLink('mailto:contact@kesmora.bj')).resolves.toBe(opened);
  });

  it('never hands another scheme to the system', async () => {
    Linking.openURL.mockClear();
    await expect(createLinkLauncher().openLink('intent://evil')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
