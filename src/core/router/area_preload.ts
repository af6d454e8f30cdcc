/**
 * The web build's chunks a guest is likely to open next, the client's other screens and the
 * account screens: loading their loaders here, with the root layout, starts their fetch two
 * seconds after start-up. Loaded only from the route files, they came with the first of their
 * pages and never ahead of it.
 */
import '@/features/auth/presentation/screens/auth_area';
import '@/features/client/presentation/screens/client_area';
