import { AreaStack } from '@/core/router/app_router';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default AreaStack;
