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
