import * as ImagePicker from 'expo-image-picker';

import type { GalleryPort } from './gallery_port';

// Android: the system photo picker behind expo-image-picker, which needs no storage permission.
export function createGalleryPort(): GalleryPort {
  return nativeGalleryPort;
}

const nativeGalleryPort: GalleryPort = {
  async pickImage({ imageQuality, requestFullMetadata }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: 'images',
      allowsMultipleSelection: false,
      quality: Math.min(Math.max(imageQuality, 0), 100) / 100,
      exif: requestFullMetadata,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { path: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
  },
};
