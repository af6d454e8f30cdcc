import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeFileName, ShareError, type FileSharePort } from './file_share_port';

// Android: the share sheet needs a file, so the content is written to the app's cache first.
export function createFileSharePort(): FileSharePort {
  return nativeFileSharePort;
}

const nativeFileSharePort: FileSharePort = {
  async shareFile({ name, mimeType, content }) {
    if (!(await Sharing.isAvailableAsync())) {
      throw new ShareError('unavailable', 'Le partage est indisponible sur cet appareil.');
    }
    // One folder that each share overwrites; the system may empty the cache whenever it likes.
    const folder = new Directory(Paths.cache, 'shared');
    folder.create({ idempotent: true, intermediates: true });
    const file = new File(folder, safeFileName(name));
    file.create({ overwrite: true });
    file.write(content);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: file.name });
  },
};
