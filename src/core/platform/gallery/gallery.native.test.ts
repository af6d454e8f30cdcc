import { createGalleryPort } from './gallery.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const picker = jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>('expo-image-picker');

describe('phone gallery adapter', () => {
  it('asks one image at the quality given out of 100, with its metadata', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/quad.jpg', fileName: 'quad.jpg', mimeType: 'image/jpeg', width: 10, height: 10 }],
    });
    await expect(createGalleryPort().pickImage({ imageQuality: 85, requestFullMetadata: true })).resolves.toEqual({
      path: 'file:///cache/quad.jpg',
      fileName: 'quad.jpg',
      mimeType: 'image/jpeg',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      allowsMultipleSelection: false,
      quality: 0.85,
      exif: true,
    });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['answered without an image', { canceled: false, assets: [] }],
  ])('gives null when the picker is %s', async (_case, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result);
    await expect(createGalleryPort().pickImage({ imageQuality: 85, requestFullMetadata: true })).resolves.toBeNull();
  });
});
