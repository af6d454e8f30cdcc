import {
  VehicleStatus,
  VehicleType,
  type PricingSlotEntity,
  type Vehicle,
  type VehiclePhoto,
} from '@/features/catalog/domain/entities/vehicle';

import {
  optBool,
  optDecimal,
  optInt,
  optObjectList,
  optString,
  reqDecimal,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/network/wire';
import { frozenList, WireRecord, type WireFields } from '@/core/network/wire_record';

const WIRE_TYPES: Record<VehicleType, string> = {
  petitQuad: 'petit_quad',
  grosQuad: 'gros_quad',
  buggy: 'buggy',
  excursion4x4: 'excursion_4x4',
};

/** The wire text of a vehicle type; the older "quad" is read but never written. */
export function vehicleTypeToWire(type: VehicleType): string {
  return WIRE_TYPES[type];
}

export function vehicleStatusToWire(status: VehicleStatus): string {
  return status;
}

export class VehiclePhotoDto extends WireRecord {
  protected readonly recordName = 'VehiclePhotoDto';

  constructor(
    readonly id: string,
    readonly url: string,
    readonly caption: string = '',
    readonly displayOrder: number = 0,
  ) {
    super();
  }

  static fromJson(json: JsonObject): VehiclePhotoDto {
    return new VehiclePhotoDto(
      reqString(json, 'id'),
      reqString(json, 'url'),
      optString(json, 'caption') ?? '',
      optInt(json, 'display_order') ?? 0,
    );
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['url', this.url],
      ['caption', this.caption],
      ['displayOrder', this.displayOrder],
    ];
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url, caption: this.caption, display_order: this.displayOrder };
  }

  toDomain(): VehiclePhoto {
    return { id: this.id, url: this.url };
  }
}

export class PricingSlotDto extends WireRecord {
  protected readonly recordName = 'PricingSlotDto';

  constructor(
    readonly durationMinutes: number,
    readonly durationLabel: string,
    readonly regularPrice: number,
    readonly promoPrice: number | undefined,
    readonly isPromoActive: boolean,
    readonly effectivePrice: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PricingSlotDto {
    return new PricingSlotDto(
      reqInt(json, 'duration_minutes'),
      reqString(json, 'duration_label'),
      reqDecimal(json, 'regular_price'),
      optDecimal(json, 'promo_price'),
      optBool(json, 'is_promo_active') ?? false,
      reqDecimal(json, 'effective_price'),
    );
  }

  protected fields(): WireFields {
    return [
      ['durationMinutes', this.durationMinutes],
      ['durationLabel', this.durationLabel],
      ['regularPrice', this.regularPrice],
      ['promoPrice', this.promoPrice],
      ['isPromoActive', this.isPromoActive],
      ['effectivePrice', this.effectivePrice],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      duration_minutes: this.durationMinutes,
      duration_label: this.durationLabel,
      regular_price: this.regularPrice,
      promo_price: this.promoPrice ?? null,
      is_promo_active: this.isPromoActive,
      effective_price: this.effectivePrice,
    };
  }

  toDomain(): PricingSlotEntity {
    const slot: PricingSlotEntity = {
      slotDurationMinutes: this.durationMinutes,
      durationLabel: this.durationLabel,
      regularPrice: this.regularPrice,
      isPromoActive: this.isPromoActive,
      effectivePrice: this.effectivePrice,
    };
    return this.promoPrice === undefined ? slot : { ...slot, promoPrice: this.promoPrice };
  }
}

export class VehicleDto extends WireRecord {
  protected readonly recordName = 'VehicleDto';
  readonly photos: readonly VehiclePhotoDto[];
  readonly pricingSlots: readonly PricingSlotDto[];

  constructor(
    readonly id: string,
    readonly name: string,
    /** Raw wire text. */
    readonly type: string,
    readonly description: string,
    readonly capacity: number,
    /** Raw wire text. */
    readonly status: string,
    readonly coverPhotoUrl: string,
    readonly isActive: boolean,
    photos: readonly VehiclePhotoDto[],
    pricingSlots: readonly PricingSlotDto[],
  ) {
    super();
    this.photos = frozenList(photos);
    this.pricingSlots = frozenList(pricingSlots);
  }

  static fromJson(json: JsonObject): VehicleDto {
    return new VehicleDto(
      reqString(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'type'),
      optString(json, 'description') ?? '',
      reqInt(json, 'capacity'),
      reqString(json, 'status'),
      optString(json, 'cover_photo_url') ?? '',
      optBool(json, 'is_active') ?? true,
      optObjectList(json, 'photos', VehiclePhotoDto.fromJson),
      optObjectList(json, 'pricing_slots', PricingSlotDto.fromJson),
    );
  }

  protected fields(): WireFields {
    return [
      ['id', this.id],
      ['name', this.name],
      ['type', this.type],
      ['description', this.description],
      ['capacity', this.capacity],
      ['status', this.status],
      ['coverPhotoUrl', this.coverPhotoUrl],
      ['isActive', this.isActive],
      ['photos', this.photos],
      ['pricingSlots', this.pricingSlots],
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      description: this.description,
      capacity: this.capacity,
      status: this.status,
      cover_photo_url: this.coverPhotoUrl,
      is_active: this.isActive,
      photos: this.photos.map((p) => p.toJson()),
      pricing_slots: this.pricingSlots.map((s) => s.toJson()),
    };
  }

  private get domainType(): VehicleType {
    switch (this.type) {
      case 'petit_quad':
        return VehicleType.petitQuad;
      case 'gros_quad':
        return VehicleType.grosQuad;
      case 'buggy':
        return VehicleType.buggy;
      case 'excursion_4x4':
        return VehicleType.excursion4x4;
      case 'quad':
        // The older generic type: a two-seater is the big quad.
        return this.capacity > 1 ? VehicleType.grosQuad : VehicleType.petitQuad;
      default:
        return VehicleType.petitQuad;
    }
  }

  private get domainStatus(): VehicleStatus {
    if (this.status === 'rented') return VehicleStatus.rented;
    if (this.status === 'maintenance') return VehicleStatus.maintenance;
    return VehicleStatus.available;
  }

  toDomain(): Vehicle {
    return {
      id: this.id,
      name: this.name,
      type: this.domainType,
      description: this.description,
      capacity: this.capacity,
      status: this.domainStatus,
      coverPhotoUrl: this.coverPhotoUrl,
      isActive: this.isActive,
      photos: this.photos.map((p) => p.toDomain()),
      pricingSlots: this.pricingSlots.map((s) => s.toDomain()),
    };
  }
}
