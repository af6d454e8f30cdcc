import { AgentShell } from '@/core/router/shells';

export default AgentShell;
