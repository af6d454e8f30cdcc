import type { BackendModule } from './context';
import { accounts } from './routes/accounts';
import { dev } from './routes/dev';
import { mediaRoutes } from './routes/media';
import { rentalPhotos } from './routes/rental_photos';
import { reservations } from './routes/reservations';
import { seedCore } from './routes/seed_core';
import { vehicles } from './routes/vehicles';

/**
 * Every family of calls, in order: schemas run in this order, then seeds (the core seed first, so
 * later seeds find users, vehicles and reservations). Paths are registered relative to the root;
 * API families use "/api/...".
 */
export const modules: BackendModule[] = [
  seedCore,
  accounts,
  vehicles,
  reservations,
  rentalPhotos,
  mediaRoutes,
  dev,
];
