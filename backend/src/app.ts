import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { optionalUser } from './auth';
import type { AppContext, AppEnv, BackendModule, OutboxEntry } from './context';
import { CORE_SCHEMA, dropAll, openDb, tx, wipe, type DB } from './db';
import { ApiError, errorBody } from './http';
import { modules as defaultModules } from './modules';
import { ensureAdministrator } from './prod_start';
import type { Settings } from './settings';

export interface CreateAppOptions {
  /** Running clock in epoch ms, used while nothing pins it; defaults to Date.now. */
  now?: () => number;
  /** 'always' drops and recreates every table then seeds; 'if-empty' seeds a new database only. */
  seed?: 'always' | 'if-empty' | 'never';
  modules?: BackendModule[];
  /** Signed waivers missing their PDF get it in the background; on unless turned off. */
  backgroundPdfs?: boolean;
}

export interface CreatedApp {
  app: Hono<AppEnv>;
  db: DB;
  ctx: AppContext;
  close(): void;
}

export function createApp(settings: Settings, options: CreateAppOptions = {}): CreatedApp {
  const mods = options.modules ?? defaultModules;
  const db = openDb(settings.dbFile);
  const seedMode = options.seed ?? (settings.dbFile === ':memory:' ? 'always' : 'if-empty');
  if (seedMode === 'always') dropAll(db);
  const createSchema = () => {
    db.exec(CORE_SCHEMA);
    for (const m of mods) if (m.schema) db.exec(m.schema);
  };
  createSchema();

  const outbox: OutboxEntry[] = [];
  const running = options.now ?? (() => Date.now());
  let pinned: number | null = null;
  const ctx: AppContext = {
    db,
    settings,
    now: () => pinned ?? running(),
    pinClock(at) {
      pinned = at;
    },
    outbox,
    backgroundPdfs: options.backgroundPdfs ?? true,
    sendMail(entry) {
      outbox.push(entry);
      if (settings.mode !== 'test') console.log(`[mail] à ${entry.to} : ${entry.subject}`);
    },
    reseed() {
      wipe(db);
      outbox.length = 0;
      tx(db, () => {
        for (const m of mods) m.seed?.(ctx);
      });
    },
  };

  const isEmpty = !db.prepare('SELECT 1 FROM users LIMIT 1').get();
  if (seedMode === 'always' || (seedMode === 'if-empty' && isEmpty)) ctx.reseed();
  if (settings.mode === 'prod') {
    try {
      ensureAdministrator(ctx);
    } catch (err) {
      db.close();
      throw err;
    }
  }

  const app = new Hono<AppEnv>();
  // The web build runs on another origin and sends the bearer header: only its origins may read
  // answers. The dev endpoints get no CORS headers at all, so no web page can read or reset them.
  const webCors = cors({
    origin: settings.webOrigins,
    allowMethods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.use('/api/*', webCors);
  app.use('/media/*', webCors);

  const api = new Hono<AppEnv>();
  // Photos are at most 10 MB; anything much larger is refused before it is read into memory.
  api.use(
    '*',
    bodyLimit({
      maxSize: 12 * 1024 * 1024,
      // The rest of the body is not read, so the connection cannot serve another request.
      onError: (c) =>
        c.json({ code: 'TOO_LARGE', message: 'La requête est trop volumineuse.' }, 413, {
          Connection: 'close',
        }),
    }),
  );
  api.use('*', optionalUser(ctx));
  for (const m of mods) m.register(api, ctx);
  app.route('/', api);

  app.notFound((c) => c.json({ code: 'NOT_FOUND', message: 'Introuvable.' }, 404));
  app.onError((err, c) => {
    if (err instanceof ApiError) return c.json(errorBody(err), err.status);
    if (err instanceof HTTPException) {
      const status = err.status;
      return c.json(
        { code: status === 413 ? 'TOO_LARGE' : 'BAD_REQUEST', message: err.message || 'Requête invalide.' },
        status,
        status === 413 ? { Connection: 'close' } : {},
      );
    }
    console.error(err);
    return c.json({ code: 'SERVER_ERROR', message: 'Le serveur a rencontré une erreur.' }, 500);
  });

  return { app, db, ctx, close: () => db.close() };
}
