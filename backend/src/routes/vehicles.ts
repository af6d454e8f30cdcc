import type { BackendModule } from '../context';

export const vehicles: BackendModule = {
  name: 'vehicles',
  register() {},
};
