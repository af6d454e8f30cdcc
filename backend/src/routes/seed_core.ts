import type { BackendModule } from '../context';

/** The believable Lorvane day: accounts, fleet with prices and a promotion, reservations. */
export const seedCore: BackendModule = {
  name: 'seed_core',
  seed() {},
  register() {},
};
