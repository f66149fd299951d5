/**
 * The clock for live figures: while `ticking`, the component is drawn again every second with the
 * time read anew; otherwise each draw reads the time as it is.
 */
import { useEffect, useState } from 'react';

export function useNow(ticking = true): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!ticking) return undefined;
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, [ticking]);
  return ticking ? now : new Date();
}
