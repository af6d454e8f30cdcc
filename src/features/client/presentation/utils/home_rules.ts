import { formatWholeAmount } from '@/core/utils/formatters';
import { seatsText, startingPriceSlot } from '@/core/widgets/cards/vehicle_card_texts';
import { VehicleStatus, VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

/** The home's own fleet filter; it never touches the catalogue's filters. */
export enum HomeVehicleFilter {
  all = 'all',
  quad = 'quad',
  buggy = 'buggy',
}

const quadTypes: readonly VehicleType[] = [VehicleType.petitQuad, VehicleType.grosQuad];

function isQuad(vehicle: Vehicle): boolean {
  return quadTypes.includes(vehicle.type);
}

function isBuggy(vehicle: Vehicle): boolean {
  return vehicle.type === VehicleType.buggy;
}

/** The vehicles the filter keeps, in list order; 4×4 excursions only under "all". */
export function applyFilter(vehicles: readonly Vehicle[], filter: HomeVehicleFilter): readonly Vehicle[] {
  switch (filter) {
    case HomeVehicleFilter.all:
      return vehicles;
    case HomeVehicleFilter.quad:
      return vehicles.filter(isQuad);
    case HomeVehicleFilter.buggy:
      return vehicles.filter(isBuggy);
  }
}

/** "Bonjour, Awa !"; without a first name, "Bonjour !" rather than a gap before the mark. */
export function greeting(firstName: string | undefined): string {
  const name = firstName?.trim() ?? '';
  return name === '' ? 'Bonjour !' : `Bonjour, ${name} !`;
}

/** The hero's photo: the first available vehicle that has one; the home filter does not apply. */
export function heroImage(fleet: readonly Vehicle[]): string | undefined {
  return fleet.find((v) => v.coverPhotoUrl !== '' && v.status === VehicleStatus.available)?.coverPhotoUrl;
}

/** The discovery cards' photos: the first of each kind that has one, whatever its status. */
export function discoveryImages(fleet: readonly Vehicle[]): { quad?: string; buggy?: string } {
  return {
    quad: fleet.find((v) => isQuad(v) && v.coverPhotoUrl !== '')?.coverPhotoUrl,
    buggy: fleet.find((v) => isBuggy(v) && v.coverPhotoUrl !== '')?.coverPhotoUrl,
  };
}

/** The rental in progress shown on the home: the first active one of the list. */
export function activeReservation(reservations: readonly Reservation[]): Reservation | undefined {
  return reservations.find((r) => r.status === ReservationStatus.active);
}

/** The cheapest priced duration's price, or none when the vehicle has no prices. */
export function startPrice(vehicle: Vehicle): number | undefined {
  return startingPriceSlot(vehicle)?.effectivePrice;
}

/** "1 place", "0 place", "4 places": the fleet cards' own wording. */
export const placesText = seatsText;

/** The fleet cards' price text: the whole amount grouped by three. */
export const fmtPrice: (value: number) => string = formatWholeAmount;

/** The tablet grid shows at most six cards. */
export const TABLET_FLEET_MAX = 6;
