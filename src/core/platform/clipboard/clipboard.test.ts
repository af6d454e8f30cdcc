import { createClipboardPort } from './clipboard';

describe('web clipboard', () => {
  it('writes the text through the browser clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    const port = createClipboardPort(() => ({ clipboard: { writeText } }));
    await expect(port.copyText('KSM-PND01')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('KSM-PND01');
  });

  it.each([
    ['no clipboard (plain http)', () => ({ clipboard: undefined })],
    [
      'a refusal',
      () => ({ clipboard: { writeText: async () => Promise.reject(new Error('NotAllowedError')) } }),
    ],
  ])('reports %s as not copied, without throwing', async (_name, env) => {
    await expect(createClipboardPort(env).copyText('KSM-PND01')).resolves.toBe(false);
  });
});
