import { useState } from 'react';

import { latestValueOf, type AsyncValue } from '@/core/state';

/**
 * The last value the provider delivered while this screen is shown: kept through a reload and
 * through a failed reload; none before the first value.
 */
export function useHeldValue<T>(state: AsyncValue<T>): T | undefined {
  const latest = latestValueOf(state);
  const [held, setHeld] = useState<T | undefined>(latest);
  if (latest !== undefined && latest !== held) setHeld(latest);
  return latest ?? held;
}
