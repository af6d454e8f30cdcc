/** Reading a local image into a multipart part, the same way on the phone and on the web. */

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

const FALLBACK_TYPE = 'application/octet-stream';

/** The last path segment, without query or fragment. */
export function baseName(filePath: string): string {
  const path = filePath.split(/[?#]/)[0] ?? '';
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] ?? '';
}

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return FALLBACK_TYPE;
  return CONTENT_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? FALLBACK_TYPE;
}

const DATA_URI = /^data:([^;,]+)[;,]/;

/** Name and type of the part: from the path, or from the media type of a data URI (web pickers). */
export function describeFile(filePath: string): { name: string; type: string } {
  const dataType = DATA_URI.exec(filePath)?.[1];
  if (dataType) {
    const extension = Object.keys(CONTENT_TYPES).find((ext) => CONTENT_TYPES[ext] === dataType);
    return { name: extension ? `upload.${extension}` : 'upload', type: extension ? dataType : FALLBACK_TYPE };
  }
  const name = baseName(filePath);
  return { name, type: contentTypeOf(name) };
}

const isReactNativeRuntime = () => typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

/**
 * Appends the file at `filePath` under `field`. The phone's networking streams a `{ uri }` part
 * itself; elsewhere (web, tests) the file is fetched into a Blob first.
 */
export async function appendFile(form: FormData, field: string, filePath: string): Promise<void> {
  const { name, type } = describeFile(filePath);
  if (isReactNativeRuntime()) {
    form.append(field, { uri: filePath, name, type } as unknown as Blob);
    return;
  }
  const response = await fetch(filePath);
  if (!response.ok) throw new Error(`Fichier illisible : ${name}`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type }), name);
}
