import { createApp } from '../src/app';
import { testSettings, type Settings } from '../src/settings';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/** 11:00 WAT on a Monday: inside opening hours, so "today" has free time. */
export const T0 = Date.parse('2026-01-05T10:00:00.000Z');
export const MIN = 60_000;

export interface Call {
  token?: string;
  json?: unknown;
  raw?: string;
  form?: FormData;
  /** The caller address the server's socket reports; in-process calls have none by default. */
  address?: string;
}

/** An app on its own database; background PDFs stay off unless asked (they would race the test). */
export function testApp(overrides: Partial<Settings> = {}, options: { backgroundPdfs?: boolean } = {}) {
  let now = T0;
  const created = createApp(testSettings(overrides), {
    now: () => now,
    backgroundPdfs: options.backgroundPdfs ?? false,
  });
  const { app, ctx } = created;

  async function call(method: string, path: string, opts: Call = {}) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: FormData | string | undefined;
    if (opts.form) body = opts.form;
    else if (opts.raw !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = opts.raw;
    } else if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    }
    const env = opts.address ? { incoming: { socket: { remoteAddress: opts.address } } } : undefined;
    const res = await app.request(path, { method, headers, body }, env);
    const text = await res.text();
    let data: unknown = text;
    try {
      data = text === '' ? null : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, data: data as any, headers: res.headers };
  }

  /** The whole code login: password, then the e-mailed code. */
  async function signIn(email: string, password: string) {
    const login = await call('POST', '/api/auth/login/', { json: { email, password } });
    if (login.status !== 200)
      throw new Error(`login ${email}: ${login.status} ${JSON.stringify(login.data)}`);
    const mail = [...ctx.outbox].reverse().find((m) => m.to === email.toLowerCase());
    const verify = await call('POST', '/api/auth/otp/verify/', {
      json: { email, code: mail?.code, purpose: 'login' },
    });
    if (verify.status !== 200) throw new Error(`verify ${email}: ${verify.status}`);
    return verify.data as { access: string; refresh: string; user: Record<string, unknown> };
  }

  const demo = ctx.settings.demo;
  return {
    ...created,
    call,
    signIn,
    asAdmin: () => signIn(demo.admin.email, demo.admin.password).then((t) => t.access),
    asAgent: () => signIn(demo.agent.email, demo.agent.password).then((t) => t.access),
    asClient: () => signIn(demo.client.email, demo.client.password).then((t) => t.access),
    advance(ms: number) {
      now += ms;
    },
    now: () => now,
  };
}

export type TestApp = ReturnType<typeof testApp>;

export function pngBytes(): Uint8Array<ArrayBuffer> {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(200);
  const bytes = PNG.sync.write(png);
  const out = new Uint8Array(new ArrayBuffer(bytes.length));
  out.set(bytes);
  return out;
}

export function photoForm(
  fields: Record<string, string>,
  name = 'photo.png',
  type = 'image/png',
  bytes: Uint8Array<ArrayBuffer> = pngBytes(),
): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

/**
 * A request whose headers (a Content-Length among them, as a real client sends) reach the server
 * now and whose JSON body lands only when `land` is called, as a slow client's would.
 */
export async function slowBody(t: TestApp, method: string, path: string, token: string, json: unknown) {
  const bytes = new TextEncoder().encode(JSON.stringify(json));
  let land!: () => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      land = () => {
        controller.enqueue(bytes);
        controller.close();
      };
    },
  });
  const answer = t.app.request(path, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Content-Length': String(bytes.length),
    },
    body,
    duplex: 'half',
  } as RequestInit);
  // Let the server read the headers and start waiting for the body.
  await new Promise((done) => setTimeout(done, 20));
  return {
    async land() {
      land();
      const res = await answer;
      return { status: res.status, data: (await res.json()) as any };
    },
  };
}

/** The text of each page of a PDF, as pdf.js extracts it. */
export function pdfText(bytes: Uint8Array): string[] {
  const out = execFileSync(process.execPath, [join(__dirname, 'pdf_text.mjs')], {
    input: bytes,
    cwd: __dirname,
  });
  return JSON.parse(out.toString('utf8')) as string[];
}
