import {
  WireReadError,
  asObject,
  decimalOf,
  jsonTypeOf,
  optBool,
  optString,
  reqString,
  type JsonObject,
} from '@/core/network/wire_readers';

/** One priced duration of one vehicle category. */
export class PricingSlotData {
  constructor(
    readonly vehicleCategory: string,
    readonly durationMinutes: number,
    readonly durationLabel: string,
    readonly regularPrice: number,
    readonly promoPrice: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PricingSlotData {
    jsonInteger(json, 'id');
    const promo = json.promo_price;
    return new PricingSlotData(
      reqString(json, 'vehicle_category'),
      jsonInteger(json, 'duration_minutes'),
      reqString(json, 'duration_label'),
      price(json, 'regular_price'),
      promo === undefined || promo === null ? undefined : price(json, 'promo_price'),
    );
  }
}

/** The price grid and the promotion switch, as GET /pricing/ and PATCH /pricing/promo/ answer. */
export class PricingConfigData {
  readonly slots: readonly PricingSlotData[];

  constructor(
    readonly isPromoActive: boolean,
    readonly promoLabel: string,
    slots: readonly PricingSlotData[],
  ) {
    this.slots = Object.freeze([...slots]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PricingConfigData {
    const slots = json.slots;
    if (slots !== undefined && slots !== null && !Array.isArray(slots)) {
      throw new WireReadError('slots', 'a list', jsonTypeOf(slots));
    }
    return new PricingConfigData(
      optBool(json, 'is_promo_active') ?? false,
      optString(json, 'promo_label') ?? '',
      (slots ?? []).map((slot, index) => {
        try {
          return PricingSlotData.fromJson(asObject(slot));
        } catch (error) {
          throw error instanceof WireReadError ? error.within(`slots[${index}]`) : error;
        }
      }),
    );
  }

  copyWith(changes: { isPromoActive?: boolean; promoLabel?: string }): PricingConfigData {
    return new PricingConfigData(
      changes.isPromoActive ?? this.isPromoActive,
      changes.promoLabel ?? this.promoLabel,
      this.slots,
    );
  }

  /** Categories in the order of their first slot, each one's slots shortest first. */
  get slotsByCategory(): Map<string, PricingSlotData[]> {
    const byCategory = new Map<string, PricingSlotData[]>();
    for (const slot of this.slots) {
      const list = byCategory.get(slot.vehicleCategory);
      if (list) list.push(slot);
      else byCategory.set(slot.vehicleCategory, [slot]);
    }
    for (const list of byCategory.values()) list.sort((a, b) => a.durationMinutes - b.durationMinutes);
    return byCategory;
  }
}

/** A JSON integer; a fraction (30.5) is refused, though 30.0 has already become 30 when decoded. */
function jsonInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new WireReadError(key, 'an integer', jsonTypeOf(value));
  }
  return value + 0;
}

/** A number or a numeric text. */
function price(json: JsonObject, key: string): number {
  const value = json[key];
  const number = decimalOf(value);
  if (number === undefined) throw new WireReadError(key, 'a decimal', jsonTypeOf(value));
  return number;
}
