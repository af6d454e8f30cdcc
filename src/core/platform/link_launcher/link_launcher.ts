import { isLaunchableLink, type LinkLauncher } from './link_launcher_port';

/** The part of the browser window the web adapter uses. */
export interface WebLinkEnv {
  readonly location: Pick<Location, 'assign'>;
}

const browserEnv = (): WebLinkEnv => ({ location: globalThis.location });

// Web: the browser gives "tel:" and "mailto:" to their handler and the page stays where it is.
// Whether a handler answered cannot be known, so a handed-over link counts as opened.
export function createLinkLauncher(env: () => WebLinkEnv = browserEnv): LinkLauncher {
  const launcher: LinkLauncher = {
    async openLink(url) {
      if (!isLaunchableLink(url)) return false;
      try {
        env().location.assign(url);
        return true;
      } catch {
        return false;
      }
    },
  };
  return launcher;
}
