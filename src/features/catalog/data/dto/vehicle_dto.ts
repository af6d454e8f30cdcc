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
  optString,
  reqDecimal,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/network/wire';
import {
  readFields,
  recordJson,
  recordList,
  tableRecord,
  withDefault,
  type FieldValues,
} from '@/core/network/table_record';
import { frozenList } from '@/core/network/wire_record';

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

const photoTable = {
  id: ['id', reqString],
  url: ['url', reqString],
  caption: ['caption', withDefault(optString, '')],
  displayOrder: ['display_order', withDefault(optInt, 0)],
} as const;

export class VehiclePhotoDto extends tableRecord(photoTable) {
  protected readonly recordName = 'VehiclePhotoDto';

  static fromJson(json: JsonObject): VehiclePhotoDto {
    return new VehiclePhotoDto(readFields(photoTable, json));
  }

  toDomain(): VehiclePhoto {
    return { id: this.id, url: this.url };
  }
}

const slotTable = {
  durationMinutes: ['duration_minutes', reqInt],
  durationLabel: ['duration_label', reqString],
  regularPrice: ['regular_price', reqDecimal],
  promoPrice: ['promo_price', optDecimal],
  isPromoActive: ['is_promo_active', withDefault(optBool, false)],
  effectivePrice: ['effective_price', reqDecimal],
} as const;

export class PricingSlotDto extends tableRecord(slotTable) {
  protected readonly recordName = 'PricingSlotDto';

  static fromJson(json: JsonObject): PricingSlotDto {
    return new PricingSlotDto(readFields(slotTable, json));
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

const vehicleTable = {
  id: ['id', reqString],
  name: ['name', reqString],
  /** Raw wire text. */
  type: ['type', reqString],
  description: ['description', withDefault(optString, '')],
  capacity: ['capacity', reqInt],
  /** Raw wire text. */
  status: ['status', reqString],
  coverPhotoUrl: ['cover_photo_url', withDefault(optString, '')],
  isActive: ['is_active', withDefault(optBool, true)],
  photos: ['photos', recordList(VehiclePhotoDto.fromJson), recordJson],
  pricingSlots: ['pricing_slots', recordList(PricingSlotDto.fromJson), recordJson],
} as const;

export class VehicleDto extends tableRecord(vehicleTable) {
  protected readonly recordName = 'VehicleDto';

  constructor(values: FieldValues<typeof vehicleTable>) {
    super({ ...values, photos: frozenList(values.photos), pricingSlots: frozenList(values.pricingSlots) });
  }

  static fromJson(json: JsonObject): VehicleDto {
    return new VehicleDto(readFields(vehicleTable, json));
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
