import { startingPriceSlot } from '@/core/widgets/cards/vehicle_card_texts';
import { VehicleStatus, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import type { VehicleTypeFilter } from '@/features/catalog/presentation/providers/vehicle_provider';

export enum SortMode {
  none = 'none',
  priceAsc = 'priceAsc',
  priceDesc = 'priceDesc',
  availFirst = 'availFirst',
}

export const sortModeLabels: Record<SortMode, string> = {
  [SortMode.none]: 'Aucun tri',
  [SortMode.priceAsc]: 'Prix croissant',
  [SortMode.priceDesc]: 'Prix décroissant',
  [SortMode.availFirst]: 'Disponibles en premier',
};

export const sortModes: readonly SortMode[] = [
  SortMode.none,
  SortMode.priceAsc,
  SortMode.priceDesc,
  SortMode.availFirst,
];

/** The cheapest effective price; 0 for a vehicle without prices. */
export function minPrice(vehicle: Vehicle): number {
  return startingPriceSlot(vehicle)?.effectivePrice ?? 0;
}

const availabilityKey = (vehicle: Vehicle) => (vehicle.status === VehicleStatus.available ? 0 : 1);

/** The list in the chosen order; equal keys keep the delivered order (the sort is stable). */
export function sortVehicles(list: readonly Vehicle[], mode: SortMode): readonly Vehicle[] {
  switch (mode) {
    case SortMode.priceAsc:
      return [...list].sort((a, b) => minPrice(a) - minPrice(b));
    case SortMode.priceDesc:
      return [...list].sort((a, b) => minPrice(b) - minPrice(a));
    case SortMode.availFirst:
      return [...list].sort((a, b) => availabilityKey(a) - availabilityKey(b));
    default:
      return list;
  }
}

export interface CatalogueFilters {
  readonly type: VehicleTypeFilter | null;
  readonly availableOnly: boolean;
}

export interface CatalogueChip {
  readonly label: string;
  readonly selected: (filters: CatalogueFilters) => boolean;
  /** The filters after a tap, from the filters before it. */
  readonly tap: (filters: CatalogueFilters) => CatalogueFilters;
}

const typeChip = (label: string, type: VehicleTypeFilter): CatalogueChip => ({
  label,
  selected: (f) => f.type === type,
  tap: () => ({ type, availableOnly: false }),
});

/** At most one chip is selected: each tap sets the type and the switch together. */
export const catalogueChips: readonly CatalogueChip[] = [
  {
    label: 'Tous',
    selected: (f) => f.type === null && !f.availableOnly,
    tap: () => ({ type: null, availableOnly: false }),
  },
  typeChip('Quads', 'quad'),
  typeChip('Buggys', 'buggy'),
  typeChip('Excursions', 'excursion_4x4'),
  {
    label: 'Dispo',
    selected: (f) => f.availableOnly,
    tap: (f) => ({ type: null, availableOnly: !f.availableOnly }),
  },
];
