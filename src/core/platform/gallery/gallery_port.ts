/**
 * Picking one image from the phone's gallery.
 * Native: expo-image-picker (gallery.native.ts). Web: the browser's file chooser (gallery.ts).
 * Tests: src/test/fakes/fake_gallery.ts.
 */

export interface PickImageOptions {
  /** 0 to 100; the web build sends the chosen file unchanged. */
  readonly imageQuality: number;
  /** Keep the picture's metadata (EXIF) where the platform can. */
  readonly requestFullMetadata: boolean;
}

export interface PickedImage {
  /** A local file path on the phone, a data URI on the web: both go to the upload helper as is. */
  readonly path: string;
  readonly fileName: string | null;
  readonly mimeType: string | null;
}

export interface GalleryPort {
  /** The chosen image, or null when the user closed the picker without choosing. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
