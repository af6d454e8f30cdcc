import { HttpFailure } from '@/core/network/http_failure';
import { dioProvider } from '@/core/network/dio_client';
import { asObject } from '@/core/network/wire_readers';
import {
  asyncData,
  asyncNotifierProvider,
  latestValueOf,
  type AsyncValue,
  type NotifierContext,
} from '@/core/state';
import { PricingConfigData, type PricingSlotData } from '@/features/pricing/data/pricing_config_data';

// The grid is read by hand from its map and has no entity of its own: the screens take it as is.
export type { PricingConfigData, PricingSlotData };

/** Asked to change a grid that was never loaded: there is nothing to show the change on. */
export class PricingNotLoadedError extends Error {
  constructor() {
    super('The price grid is not loaded yet.');
    this.name = 'PricingNotLoadedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The promotion switch and its label; the grid itself is read only. */
export class PricingPromoNotifier {
  constructor(private readonly ctx: NotifierContext<AsyncValue<PricingConfigData>>) {}

  /**
   * Shows the change at once, sends only the given keys and keeps the server's whole answer.
   * An HTTP failure puts back the configuration this call started from; both failures reach the
   * caller. The configuration held while a refetch runs counts as the current one.
   */
  async updatePromo(changes: { isPromoActive?: boolean; promoLabel?: string }): Promise<void> {
    const previous = latestValueOf(this.ctx.state);
    if (previous === undefined) throw new PricingNotLoadedError();
    this.ctx.setState(asyncData(previous.copyWith(changes)));
    const body: Record<string, unknown> = {};
    if (changes.isPromoActive !== undefined) body.is_promo_active = changes.isPromoActive;
    if (changes.promoLabel !== undefined) body.promo_label = changes.promoLabel;
    let answer: unknown;
    try {
      answer = (await this.ctx.get(dioProvider).patch<unknown>('/pricing/promo/', body)).data;
    } catch (error) {
      if (error instanceof HttpFailure) this.ctx.setState(asyncData(previous));
      throw error;
    }
    this.ctx.setState(asyncData(PricingConfigData.fromJson(asObject(answer))));
  }
}

export const pricingPromoProvider = asyncNotifierProvider<PricingConfigData, PricingPromoNotifier>({
  build: async (get) => {
    const { data } = await get(dioProvider).get<unknown>('/pricing/');
    return PricingConfigData.fromJson(asObject(data));
  },
  create: (ctx) => new PricingPromoNotifier(ctx),
  lifetime: 'autoDispose',
  label: 'pricingPromo',
});
