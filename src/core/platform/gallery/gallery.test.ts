import { createGalleryPort } from './gallery';

type Listener = () => void;

/** A document whose file chooser the test drives: `choose` a file, or `close` it without one. */
function browser() {
  const listeners = new Map<string, Listener>();
  const input = {
    type: '',
    accept: '',
    style: { display: '' },
    files: null as File[] | null,
    addEventListener: (event: string, listener: Listener) => listeners.set(event, listener),
    click: jest.fn(),
    remove: jest.fn(),
  };
  const appended: unknown[] = [];
  const document = {
    createElement: () => input,
    body: { appendChild: (node: unknown) => appended.push(node) },
  } as unknown as Document;
  const port = createGalleryPort(() => ({
    document,
    readAsDataUrl: async (file) => `data:${file.type};base64,${Buffer.from(await file.text()).toString('base64')}`,
  }));
  return {
    port,
    input,
    appended,
    choose(file: File | null) {
      input.files = file ? [file] : [];
      listeners.get('change')?.();
    },
    close: () => listeners.get('cancel')?.(),
  };
}

const options = { imageQuality: 85, requestFullMetadata: true };

describe('web gallery adapter', () => {
  it('opens a chooser for one image and gives the chosen file as a data URI', async () => {
    const gallery = browser();
    const picking = gallery.port.pickImage(options);
    expect(gallery.input).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(gallery.appended).toEqual([gallery.input]);
    expect(gallery.input.click).toHaveBeenCalled();
    gallery.choose(new File(['jpeg bytes'], 'quad.jpg', { type: 'image/jpeg' }));
    await expect(picking).resolves.toEqual({
      path: `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`,
      fileName: 'quad.jpg',
      mimeType: 'image/jpeg',
    });
    expect(gallery.input.remove).toHaveBeenCalled();
  });

  it.each([
    ['closed without a file', (gallery: ReturnType<typeof browser>) => gallery.close()],
    ['confirmed with no file', (gallery: ReturnType<typeof browser>) => gallery.choose(null)],
  ])('gives null when the chooser is %s, and removes it', async (_case, act) => {
    const gallery = browser();
    const picking = gallery.port.pickImage(options);
    act(gallery);
    await expect(picking).resolves.toBeNull();
    expect(gallery.input.remove).toHaveBeenCalled();
  });

  it('keeps the first answer when the browser sends a change after a cancel', async () => {
    const gallery = browser();
    const picking = gallery.port.pickImage(options);
    gallery.close();
    gallery.choose(new File(['x'], 'late.png', { type: 'image/png' }));
    await expect(picking).resolves.toBeNull();
  });

  it('fails when the chosen file cannot be read', async () => {
    const gallery = browser();
    const port = createGalleryPort(() => ({
      document: { createElement: () => gallery.input, body: { appendChild: () => undefined } } as unknown as Document,
      readAsDataUrl: () => Promise.reject(new Error('Fichier illisible.')),
    }));
    const picking = port.pickImage(options);
    gallery.choose(new File(['x'], 'broken.jpg', { type: 'image/jpeg' }));
    await expect(picking).rejects.toThrow('Fichier illisible.');
  });
});
