/**
 * Opening a "tel:" or "mailto:" link in the app that the platform gives for it.
 * Native: React Native's Linking (link_launcher.native.ts). Web: the window (link_launcher.ts).
 * Tests: src/test/fakes/fake_link_launcher.ts.
 */

export interface LinkLauncher {
  /**
   * Hands the link to the platform. False when it was refused (another scheme, no app to take it);
   * it never throws, so callers that ignore the outcome need no guard.
   */
  openLink(url: string): Promise<boolean>;
}

const LAUNCHABLE = /^(tel|mailto):/i;

/** Only the schemes the app opens; anything else (javascript:, file:) is refused. */
export function isLaunchableLink(url: string): boolean {
  return LAUNCHABLE.test(url);
}

/** "tel:" and the phone text as its path, spaces and other characters encoded. */
export function telLink(phone: string): string {
  return `tel:${encodeURI(phone)}`;
}

/** "mailto:" and the address as its path. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURI(address)}`;
}
