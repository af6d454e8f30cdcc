import { FakeLinkLauncher } from '@/test/fakes/fake_link_launcher';

import { createLinkLauncher } from './link_launcher';
import { mailtoLink, telLink } from './link_launcher_port';

describe('web link launcher', () => {
  it.each(['tel:+22997000000', 'mailto:contact@kesmora.bj', 'MAILTO:contact@kesmora.bj'])('hands %s to the window', async (url) => {
    const assign = jest.fn();
    await expect(createLinkLauncher(() => ({ location: { assign } })).openLink(url)).resolves.toBe(true);
    expect(assign).toHaveBeenCalledWith(url);
  });

  it.each(['javascript:alert(1)', 'https://kesmora.bj', 'file:///etc/passwd', '/app/client/home'])('refuses %s', async (url) => {
    const assign = jest.fn();
    await expect(createLinkLauncher(() => ({ location: { assign } })).openLink(url)).resolves.toBe(false);
    expect(assign).not.toHaveBeenCalled();
  });

  it('answers false instead of throwing when the window refuses', async () => {
    const assign = () => {
      throw new Error('blocked');
    };
    await expect(createLinkLauncher(() => ({ location: { assign } })).openLink('tel:1')).resolves.toBe(false);
  });

  it('the fake refuses what the real launchers refuse', async () => {
    const fake = new FakeLinkLauncher();
    await expect(fake.openLink('javascript:alert(1)')).resolves.toBe(false);
    await expect(fake.openLink('tel:1')).resolves.toBe(true);
    await expect(fake.noAppAnswers().openLink('tel:1')).resolves.toBe(false);
    expect(fake.opened).toEqual(['javascript:alert(1)', 'tel:1', 'tel:1']);
  });
});

describe('link builders', () => {
  it.each([
    [telLink('+229 97 00 00 00'), 'tel:+229%2097%2000%2000%2000'],
    [telLink('97000000'), 'tel:97000000'],
    [mailtoLink('contact@kesmora.bj'), 'mailto:contact@kesmora.bj'],
  ])('%s is %s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
