import { AreaStack } from '@/core/router/app_router';

// No anchor: a reservation page opened by its address has nothing below it, so its back leads to
// the agent's list rather than to whichever tab would have been put there.
export default AreaStack;
