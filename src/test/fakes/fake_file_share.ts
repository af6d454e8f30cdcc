import { ShareError, type FileSharePort, type ShareableFile } from '@/core/platform/file_share/file_share_port';

/** Keeps every file handed over; `fail` makes the next shares reject as the platform would. */
export class FakeFileShare implements FileSharePort {
  readonly shared: ShareableFile[] = [];
  private failure: ShareError | null = null;

  fail(reason: ShareError['reason'] = 'failed'): this {
    this.failure = new ShareError(reason, 'fake share: refused');
    return this;
  }

  heal(): this {
    this.failure = null;
    return this;
  }

  async shareFile(file: ShareableFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(file);
  }
}
