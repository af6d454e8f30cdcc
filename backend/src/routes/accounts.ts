import type { BackendModule } from '../context';

export const accounts: BackendModule = {
  name: 'accounts',
  register() {},
};
