/*
 * Pins down how the JSON of a vehicle becomes a DTO and then a domain vehicle, and how it is
 * written back. Most cases spread a fresh `example()` and override one key, so a change made in
 * one case cannot leak into another. Reads go either through `read`, which ends at the domain
 * value, or stop at the DTO where a field or an error has to be seen before conversion. The
 * failure table fixes the path that a read error must name.
 */
import { VehicleStatus, VehicleType } from '@/features/catalog/domain/entities/vehicle';
import { wireReadErrorAt } from '@/test/error_matchers';

import { PricingSlotDto, VehicleDto, vehicleStatusToWire, vehicleTypeToWire } from './vehicle_dto';

// The example answer of the backend contract.
const example = () => ({
  id: 'veh-001',
  name: 'Quad Falcon 450',
  type: 'gros_quad',
  description: 'Quad 2 places, idéal pour la plage.',
  capacity: 2,
  status: 'available',
  cover_photo_url: 'https://media.example.test/vehicles/veh-001/cover.jpg',
  is_active: true,
  photos: [
    {
      id: 'ph-1',
      url: 'https://media.example.test/vehicles/veh-001/1.jpg',
      caption: 'Vue avant',
      display_order: 0,
    },
    { id: 'ph-2', url: 'https://media.example.test/vehicles/veh-001/2.jpg' },
  ],
  pricing_slots: [
    {
      duration_minutes: 15,
      duration_label: '15 min',
      regular_price: '5000.00',
      promo_price: null,
      is_promo_active: false,
      effective_price: '5000.00',
    },
    {
      duration_minutes: 30,
      duration_label: '30 min',
      regular_price: 9000,
      promo_price: '7500.00',
      is_promo_active: true,
      effective_price: 7500.0,
    },
    { duration_minutes: 60, duration_label: '1 h', regular_price: 15000.0, effective_price: 15000 },
  ] as Record<string, unknown>[],
});

const read = (json: Record<string, unknown>) => VehicleDto.fromJson(json).toDomain();

describe('VehicleDto', () => {
  it('reads the example answer', () => {
    // The photos lose caption and display order on the way to the domain. `toEqual` treats an
    // undefined property like a missing one, so the absent `promoPrice` of the first and third
    // slot is not told apart from an undefined one here.
    expect(read(example())).toEqual({
      id: 'veh-001',
      name: 'Quad Falcon 450',
      type: VehicleType.grosQuad,
      description: 'Quad 2 places, idéal pour la plage.',
      capacity: 2,
      status: VehicleStatus.available,
      coverPhotoUrl: 'https://media.example.test/vehicles/veh-001/cover.jpg',
      isActive: true,
      photos: [
        { id: 'ph-1', url: 'https://media.example.test/vehicles/veh-001/1.jpg' },
        { id: 'ph-2', url: 'https://media.example.test/vehicles/veh-001/2.jpg' },
      ],
      pricingSlots: [
        {
          slotDurationMinutes: 15,
          durationLabel: '15 min',
          regularPrice: 5000,
          isPromoActive: false,
          effectivePrice: 5000,
        },
        {
          slotDurationMinutes: 30,
          durationLabel: '30 min',
          regularPrice: 9000,
          promoPrice: 7500,
          isPromoActive: true,
          effectivePrice: 7500,
        },
        {
          slotDurationMinutes: 60,
          durationLabel: '1 h',
          regularPrice: 15000,
          isPromoActive: false,
          effectivePrice: 15000,
        },
      ],
    });
  });

  it('applies the defaults of the optional keys', () => {
    const dto = VehicleDto.fromJson({
      id: 'v',
      name: 'N',
      type: 'buggy',
      capacity: 2,
      status: 'available',
      photos: null,
    });
    // `photos` was null and `pricing_slots` missing; both must end as an empty list.
    expect(dto.toDomain()).toMatchObject({
      description: '',
      coverPhotoUrl: '',
      isActive: true,
      photos: [],
      pricingSlots: [],
    });
    // Checked on the DTO because the domain photo has neither caption nor display order.
    const photo = VehicleDto.fromJson({ ...example(), photos: [{ id: 'p', url: 'u' }] }).photos[0];
    expect(photo).toMatchObject({ caption: '', displayOrder: 0 });
  });

  // Capacity decides only for the exact text "quad": 2 gives the big quad, 1 the small one. "Quad"
  // with capacity 2 still reads as the small quad, because the match is case-sensitive and falls
  // to the default.
  it.each<[string, number, VehicleType]>([
    ['petit_quad', 1, VehicleType.petitQuad],
    ['gros_quad', 1, VehicleType.grosQuad],
    ['buggy', 2, VehicleType.buggy],
    ['excursion_4x4', 4, VehicleType.excursion4x4],
    ['quad', 2, VehicleType.grosQuad],
    ['quad', 1, VehicleType.petitQuad],
    ['Quad', 2, VehicleType.petitQuad],
    ['QUAD', 2, VehicleType.petitQuad],
    ['jet_ski', 2, VehicleType.petitQuad],
  ])('type %s with capacity %i reads as %s', (type, capacity, expected) => {
    expect(read({ ...example(), type, capacity }).type).toBe(expected);
  });

  // Unknown texts, and known ones in another case such as "RENTED", read as available instead of
  // failing.
  it.each<[string, VehicleStatus]>([
    ['available', VehicleStatus.available],
    ['rented', VehicleStatus.rented],
    ['maintenance', VehicleStatus.maintenance],
    ['RENTED', VehicleStatus.available],
    ['retired', VehicleStatus.available],
  ])('status %s reads as %s', (status, expected) => {
    expect(read({ ...example(), status }).status).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['integer', 12500, 12500],
    ['real', 12500.0, 12500],
    ['text with decimals', '12500.00', 12500],
    ['whole text', '15000', 15000],
  ])('reads a price given as %s', (_name, price, expected) => {
    // Slot 2 of the example has no promo keys, so only the overridden regular price varies between
    // the rows.
    const slot = PricingSlotDto.fromJson({ ...example().pricing_slots[2], regular_price: price });
    expect(slot.regularPrice).toBe(expected);
  });

  it('truncates a real capacity and reads a promo price given as text', () => {
    expect(read({ ...example(), capacity: 2.9 }).capacity).toBe(2);
    // The promo price is read although `is_promo_active` is missing and therefore false; the two
    // keys are independent.
    const slot = PricingSlotDto.fromJson({ ...example().pricing_slots[2], promo_price: '9000' });
    expect(slot.promoPrice).toBe(9000);
  });

  // Patches the first slot and keeps it as the sole one, which is why the paths below say
  // `pricing_slots[0]`. It must stand before the table, whose rows call it while they are being
  // built.
  const slot = (patch: Record<string, unknown>) => ({
    ...example(),
    pricing_slots: [{ ...example().pricing_slots[0], ...patch }],
  });
  // The last column is the path from the root of the answer, with the list index for nested items.
  // Numbers given as text are accepted for prices but not for capacity or duration, and "15 000"
  // must fail rather than read as 15.
  it.each<[string, Record<string, unknown>, string]>([
    ['missing id', { ...example(), id: undefined }, 'id'],
    ['null name', { ...example(), name: null }, 'name'],
    ['numeric id', { ...example(), id: 7 }, 'id'],
    ['capacity as a numeric text', { ...example(), capacity: '2' }, 'capacity'],
    ['missing capacity', { ...example(), capacity: undefined }, 'capacity'],
    ['a price of letters', slot({ regular_price: 'abc' }), 'pricing_slots[0].regular_price'],
    [
      'a price with a space between digit groups',
      slot({ regular_price: '15 000' }),
      'pricing_slots[0].regular_price',
    ],
    ['a null effective price', slot({ effective_price: null }), 'pricing_slots[0].effective_price'],
    ['a duration as text', slot({ duration_minutes: '15' }), 'pricing_slots[0].duration_minutes'],
    ['a photo that is no object', { ...example(), photos: ['https://x/1.jpg'] }, 'photos[0]'],
    ['photos that are no list', { ...example(), photos: { id: 'p' } }, 'photos'],
    ['is_active as text', { ...example(), is_active: 'true' }, 'is_active'],
  ])('fails the whole read on %s', (_name, json, path) => {
    expect(() => VehicleDto.fromJson(json)).toThrow(wireReadErrorAt(path));
  });

  it('has value equality, hash and text form over its fields', () => {
    const a = VehicleDto.fromJson(example());
    const b = VehicleDto.fromJson(example());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A second fresh example, so reversing its slots in place leaves `a` alone. The same slots in
    // another order make a different vehicle.
    const swapped = example();
    swapped.pricing_slots.reverse();
    expect(a.equals(VehicleDto.fromJson(swapped))).toBe(false);
    expect(a.toString()).toMatch(/^VehicleDto\(id: veh-001, name: Quad Falcon 450, type: gros_quad, /);
    // The round trip holds even for keys missing from the example: the caption of ph-2 is written
    // as an empty text and read back as the same.
    expect(VehicleDto.fromJson(a.toJson() as Record<string, unknown>).equals(a)).toBe(true);
  });

  it('hands its lists out read-only', () => {
    const dto = VehicleDto.fromJson(example());
    // The cast gets past the compile-time `readonly`, so this proves that the list is also frozen
    // at run time.
    expect(() => (dto.photos as unknown[]).push(1)).toThrow(/not extensible/);
  });

  it('writes types and statuses as their wire texts', () => {
    expect(
      [VehicleType.petitQuad, VehicleType.grosQuad, VehicleType.buggy, VehicleType.excursion4x4].map(
        vehicleTypeToWire,
      ),
    ).toEqual(['petit_quad', 'gros_quad', 'buggy', 'excursion_4x4']);
    expect(
      [VehicleStatus.available, VehicleStatus.rented, VehicleStatus.maintenance].map(vehicleStatusToWire),
    ).toEqual(['available', 'rented', 'maintenance']);
  });
});
