import type { BackendModule } from './context';
import { accounts } from './routes/accounts';
import { broadcast } from './routes/broadcast';
import { dashboard } from './routes/dashboard';
import { dev } from './routes/dev';
import { exportsModule } from './routes/exports';
import { mediaRoutes } from './routes/media';
import { notifications } from './routes/notifications';
import { pricing } from './routes/pricing';
import { rentalPhotos } from './routes/rental_photos';
import { reservations } from './routes/reservations';
import { seedCore } from './seed/seed_core';
import { usersAdmin } from './routes/users_admin';
import { vehicles } from './routes/vehicles';
import { waivers } from './routes/waivers';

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
  waivers,
  notifications,
  dashboard,
  exportsModule,
  pricing,
  usersAdmin,
  broadcast,
  mediaRoutes,
  dev,
];
