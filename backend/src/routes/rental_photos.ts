import type { BackendModule } from '../context';

export const rentalPhotos: BackendModule = {
  name: 'rental_photos',
  register() {},
};
