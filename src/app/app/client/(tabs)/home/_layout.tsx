import { anchoredAtIndex, TabStack } from '@/core/router/page_stack';

export const unstable_settings = anchoredAtIndex;

export default TabStack;
