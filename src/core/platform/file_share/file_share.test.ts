import { createFileSharePort } from './file_share';
import { safeFileName } from './file_share_port';

function browser() {
  const link = { href: '', download: '', rel: '', style: { display: '' }, click: jest.fn(), remove: jest.fn() };
  const blobs: Blob[] = [];
  const revoked: string[] = [];
  const pending: (() => void)[] = [];
  const appended: unknown[] = [];
  const port = createFileSharePort(() => ({
    document: {
      createElement: () => link,
      body: { appendChild: (node: unknown) => appended.push(node) },
    } as unknown as Document,
    createObjectURL: (blob) => {
      blobs.push(blob);
      return `blob:test/${blobs.length}`;
    },
    revokeObjectURL: (url) => revoked.push(url),
    later: (run) => pending.push(run),
  }));
  return { port, link, blobs, revoked, pending, appended };
}

describe('web file share adapter', () => {
  it('downloads the bytes under the file name, then frees the address later', async () => {
    const web = browser();
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    await web.port.shareFile({ name: 'decharge-r42.pdf', mimeType: 'application/pdf', content: bytes });

    expect(web.link).toMatchObject({ href: 'blob:test/1', download: 'decharge-r42.pdf' });
    expect(web.appended).toEqual([web.link]);
    expect(web.link.click).toHaveBeenCalledTimes(1);
    expect(web.link.remove).toHaveBeenCalled();
    expect(web.blobs[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await web.blobs[0]!.arrayBuffer())).toEqual(bytes);

    expect(web.revoked).toEqual([]);
    web.pending.forEach((run) => run());
    expect(web.revoked).toEqual(['blob:test/1']);
  });

  it('writes text as UTF-8 and keeps the download inside one file name', async () => {
    const web = browser();
    await web.port.shareFile({ name: '../exports/réservations.csv', mimeType: 'text/csv', content: 'code;montant\nKZ-1;15 000' });
    expect(web.link.download).toBe('.._exports_réservations.csv');
    await expect(web.blobs[0]!.text()).resolves.toBe('code;montant\nKZ-1;15 000');
  });
});

describe('safeFileName', () => {
  it.each([
    ['decharge-r42.pdf', 'decharge-r42.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j.pdf', 'a_b_c_d_e_f_g_h_i_j.pdf'],
    ['line\nbreak.csv', 'line_break.csv'],
    ['  ', 'fichier'],
    ['..', 'fichier'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
