import { ClientShell } from '@/core/router/shells';

export default ClientShell;
