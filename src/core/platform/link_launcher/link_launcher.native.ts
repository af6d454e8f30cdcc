import { Linking } from 'react-native';

import { isLaunchableLink, type LinkLauncher } from './link_launcher_port';

// Android: the intent for the link; openURL rejects when no app takes it.
export function createLinkLauncher(): LinkLauncher {
  return nativeLinkLauncher;
}

const nativeLinkLauncher: LinkLauncher = {
  async openLink(url) {
    if (!isLaunchableLink(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
