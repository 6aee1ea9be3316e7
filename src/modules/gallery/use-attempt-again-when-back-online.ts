import { useEffect, useState } from 'react';

/**
 * Counts the times the network has come back since a picture failed: a picture that could not
 * be fetched while the phone was offline is asked for again then, instead of keeping its error
 * mark until its screen is opened again.
 */
export function useAttemptAgainWhenBackOnline(failed: boolean): number {
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!failed) return;
    const again = () => setAttempt((count) => count + 1);
    window.addEventListener('online', again, { once: true });
    return () => window.removeEventListener('online', again);
  }, [failed]);
  return attempt;
}
