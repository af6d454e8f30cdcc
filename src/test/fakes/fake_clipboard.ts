import type { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';

/** Keeps what was copied; `refuse` plays a platform that will not take the text. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  private refuses = false;

  refuse(): this {
    this.refuses = true;
    return this;
  }

  async copyText(text: string): Promise<boolean> {
    if (this.refuses) return false;
    this.copied.push(text);
    return true;
  }
}
