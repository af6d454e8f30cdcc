import { useEffect, useState } from 'react';

/** Seconds left from `from` down to 0, one a second from the first render; never restarts. */
export function useCountdown(from: number): number {
  const [seconds, setSeconds] = useState(from);
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((s) => (s > 0 ? s - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, [running]);
  return seconds;
}
