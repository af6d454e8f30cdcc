import type { AppContext, BackendModule } from '../context';
import { field, readJson } from '../http';
import { isLoopbackHost } from '../settings';
import { iso } from '../time';

const clockAnswer = (ctx: AppContext) => ({ ok: true, now: iso(ctx.now()) });

/**
 * Outbox, reseed and test clock for the browser tests: only in test or demo mode, only on loopback.
 * A reset with {"now"} pins the clock there and seeds the Lorvane day around it; a reset without
 * it goes back to the running clock, so one test's pinned time never leaks into the next.
 */
export const dev: BackendModule = {
  name: 'dev',
  register(api, ctx) {
    const { mode, host } = ctx.settings;
    if (mode === 'prod' || !isLoopbackHost(host)) return;
    // Only JSON is taken: a page on another site cannot send it without a CORS preflight, which these
    // paths never answer, so it can neither reseed nor move the clock.
    api.use('/__dev/*', async (c, next) => {
      if (c.req.method !== 'GET' && !/^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '')) {
        return c.json(
          {
            code: 'UNSUPPORTED_MEDIA_TYPE',
            message: 'Envoie une requête JSON (Content-Type: application/json).',
          },
          415,
        );
      }
      await next();
    });
    api.get('/__dev/outbox', (c) => c.json(ctx.outbox));
    api.post('/__dev/reset', async (c) => {
      const body = await readJson(c);
      const at = body.now === undefined || body.now === null ? null : field.instant(body, 'now').getTime();
      ctx.pinClock(at);
      ctx.reseed();
      return c.json(clockAnswer(ctx));
    });
    // Moves the pinned clock without touching the data: a ride goes on, a token runs out.
    api.post('/__dev/clock', async (c) => {
      const body = await readJson(c);
      ctx.pinClock(field.instant(body, 'now').getTime());
      return c.json(clockAnswer(ctx));
    });
  },
};
