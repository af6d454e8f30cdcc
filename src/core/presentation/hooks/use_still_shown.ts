import { useCallback, useEffect, useRef } from 'react';

/** False once the screen has gone: an answer that comes back later must not touch it. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
