import { HttpResponse } from 'msw';

import { readNotifier, invalidate, type AsyncValue } from '@/core/state';
import type { PricingConfigData } from '@/features/pricing/data/pricing_config_data';
import { deferred } from '@/test/fakes/deferred';
import { jsonBody, recordingServer, settle, testStore } from '@/test/msw/server';

import { PricingNotLoadedError, pricingPromoProvider } from './pricing_promo_provider';

const api = recordingServer();

const grid = (isPromoActive: boolean, label = 'Promo Lorvane') => ({
  is_promo_active: isPromoActive,
  promo_label: label,
  slots: [
    {
      id: 1,
      vehicle_category: 'gros_quad',
      duration_minutes: 60,
      duration_label: '1 heure',
      regular_price: '20000.00',
      promo_price: '17000.00',
    },
  ],
});

function opened() {
  const store = testStore();
  const seen: AsyncValue<PricingConfigData>[] = [];
  const stop = store.sub(pricingPromoProvider.state, () => seen.push(store.get(pricingPromoProvider.state)));
  const notifier = readNotifier(store, pricingPromoProvider);
  const value = () => {
    const state = store.get(pricingPromoProvider.state);
    return state.status === 'data' ? state.value : undefined;
  };
  return { store, seen, stop, notifier, value };
}

const patches = () => api.requests.filter((r) => r.method === 'PATCH');

describe('PricingPromoNotifier.updatePromo', () => {
  it.each([
    [{ promoLabel: 'Noël' }, { promo_label: 'Noël' }],
    [{ promoLabel: '' }, { promo_label: '' }],
    [{ isPromoActive: false }, { is_promo_active: false }],
  ])('with %p sends %p alone and keeps the whole answer', async (changes, body) => {
    api.on('get', '/pricing/', grid(true));
    api.on('patch', '/pricing/promo/', grid(false, 'du serveur'));
    const { notifier, value, stop } = opened();
    await settle();
    await notifier.updatePromo(changes);
    expect(jsonBody(patches()[0])).toEqual(body);
    expect(value()).toMatchObject({ isPromoActive: false, promoLabel: 'du serveur' });
    stop();
  });

  it('shows the change at once, then puts its own start value back after no connection, and throws', async () => {
    api.on('get', '/pricing/', grid(true));
    api.on('patch', '/pricing/promo/', () => HttpResponse.error());
    const { notifier, value, seen, stop } = opened();
    await settle();
    await expect(notifier.updatePromo({ isPromoActive: false })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    const shown = seen
      .filter((s) => s.status === 'data')
      .map((s) => (s as { value: PricingConfigData }).value.isPromoActive);
    expect(shown).toEqual([true, false, true]);
    expect(value()?.isPromoActive).toBe(true);
    stop();
  });

  it('keeps the change shown when the answer does not read, and throws', async () => {
    api.on('get', '/pricing/', grid(true));
    api.on('patch', '/pricing/promo/', ['not', 'an', 'object']);
    const { notifier, value, stop } = opened();
    await settle();
    await expect(notifier.updatePromo({ isPromoActive: false })).rejects.toThrow('expected an object');
    expect(value()?.isPromoActive).toBe(false);
    stop();
  });

  it('throws and sends nothing while there is no configuration at all', async () => {
    api.on('get', '/pricing/', { code: 'X', message: 'x' }, 500);
    const { notifier, store, stop } = opened();
    await settle();
    expect(store.get(pricingPromoProvider.state).status).toBe('error');
    await expect(notifier.updatePromo({ isPromoActive: true })).rejects.toBeInstanceOf(PricingNotLoadedError);
    expect(patches()).toHaveLength(0);
    stop();
  });

  it('sends its change from the configuration held while a refetch runs', async () => {
    const refetch = deferred<void>();
    let first = true;
    api.on('get', '/pricing/', () => {
      if (first) {
        first = false;
        return grid(true);
      }
      return refetch.promise.then(() => HttpResponse.json(grid(false))) as unknown as Response;
    });
    api.on('patch', '/pricing/promo/', grid(false));
    const { notifier, store, stop } = opened();
    await settle();
    store.set(invalidate(pricingPromoProvider));
    expect(store.get(pricingPromoProvider.state)).toMatchObject({ status: 'loading', isRefreshing: true });
    await notifier.updatePromo({ isPromoActive: false });
    expect(jsonBody(patches()[0])).toEqual({ is_promo_active: false });
    refetch.resolve();
    await settle();
    stop();
  });
});
