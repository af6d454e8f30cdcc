/**
 * The web build's chunks a guest is likely to open next, the client's other screens and the
 * account screens: fetched once the first page is up, ahead of the first of their pages.
 */
import { accountArea } from '@/features/auth/presentation/screens/auth_area';
import { clientArea } from '@/features/client/presentation/screens/client_area';

import { preloadAfterStart } from './lazy_area';

preloadAfterStart(accountArea);
preloadAfterStart(clientArea);
