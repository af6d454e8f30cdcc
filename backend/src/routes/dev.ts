import type { BackendModule } from '../context';
import { isLoopbackHost } from '../settings';

/** Outbox and reseed for the browser tests: only in test or demo mode, only on loopback. */
export const dev: BackendModule = {
  name: 'dev',
  register(api, ctx) {
    const { mode, host } = ctx.settings;
    if (mode === 'prod' || !isLoopbackHost(host)) return;
    api.get('/__dev/outbox', (c) => c.json(ctx.outbox));
    api.post('/__dev/reset', (c) => {
      ctx.reseed();
      return c.json({ ok: true });
    });
  },
};
