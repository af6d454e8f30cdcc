import type { BackendModule } from '../context';

export const reservations: BackendModule = {
  name: 'reservations',
  register() {},
};
