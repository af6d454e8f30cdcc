import type { SecureKeyStore } from '@/core/platform/secure_store/secure_store_port';

type Mode = 'ok' | 'fail' | 'hang';

/**
 * An in-memory key store. `failRead`/`hangRead` make reads of one key (or of every key) fail or
 * never answer; `failWrite`/`failDelete` do the same for writes and deletes.
 */
export class FakeSecureKeyStore implements SecureKeyStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  private readModes = new Map<string | '*', Mode>();
  private writeFails = false;
  private deleteFails = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failRead(key: string | '*' = '*'): this {
    this.readModes.set(key, 'fail');
    return this;
  }

  hangRead(key: string | '*' = '*'): this {
    this.readModes.set(key, 'hang');
    return this;
  }

  failWrite(fails = true): this {
    this.writeFails = fails;
    return this;
  }

  failDelete(fails = true): this {
    this.deleteFails = fails;
    return this;
  }

  heal(): this {
    this.readModes.clear();
    this.writeFails = false;
    this.deleteFails = false;
    return this;
  }

  async read(key: string): Promise<string | null> {
    this.calls.push(`read ${key}`);
    const mode = this.readModes.get(key) ?? this.readModes.get('*') ?? 'ok';
    if (mode === 'hang') return new Promise<never>(() => {});
    if (mode === 'fail') throw new Error(`fake secure store: cannot read ${key}`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}`);
    if (this.writeFails) throw new Error(`fake secure store: cannot write ${key}`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    if (this.deleteFails) throw new Error(`fake secure store: cannot delete ${key}`);
    this.values.delete(key);
    this.readModes.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.calls.push('deleteAll');
    if (this.deleteFails) throw new Error('fake secure store: cannot delete');
    this.values.clear();
    this.readModes.clear();
  }
}
