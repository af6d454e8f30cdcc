import type { Vehicle } from '@/features/catalog/domain/entities/vehicle';

/** The photo addresses; one empty address (a placeholder page) when the vehicle has none. */
export function galleryAddresses(vehicle: Vehicle): string[] {
  return vehicle.photos.length === 0 ? [''] : vehicle.photos.map((p) => p.url);
}
