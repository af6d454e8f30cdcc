import { createFileSharePort } from './file_share.native';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  const written: { uri: string; content: unknown }[] = [];
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    readonly name: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
      this.name = name;
    }
    create() {}
    write(content: unknown) {
      written.push({ uri: this.uri, content });
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache/' } }, written };
});

const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');
const files = jest.requireMock<{ written: { uri: string; content: unknown }[] }>('expo-file-system');

describe('phone file share adapter', () => {
  beforeEach(() => {
    files.written.length = 0;
    sharing.shareAsync.mockReset().mockResolvedValue(undefined);
  });

  it('writes the file to the cache and waits for the share sheet', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    const content = new Uint8Array([1, 2, 3]);
    await createFileSharePort().shareFile({ name: 'decharge/r42.pdf', mimeType: 'application/pdf', content });
    expect(files.written).toEqual([{ uri: 'file:///cache/shared/decharge_r42.pdf', content }]);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/shared/decharge_r42.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'decharge_r42.pdf',
    });
  });

  it('refuses when the phone has no share sheet, before writing anything', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    const sharingFile = createFileSharePort().shareFile({ name: 'a.pdf', mimeType: 'application/pdf', content: 'x' });
    await expect(sharingFile).rejects.toMatchObject({ name: 'ShareError', reason: 'unavailable' });
    expect(files.written).toEqual([]);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
