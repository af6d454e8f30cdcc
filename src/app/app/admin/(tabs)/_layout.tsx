import { AdminShell } from '@/core/router/shells';

export default AdminShell;
