import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a submit button: `run` ignores presses while a request (and the
 * page it opened) is under way; the work is told whether the page is still shown.
 */
export function useRequestGate(): {
  requesting: boolean;
  run: (work: (isShown: () => boolean) => Promise<void>) => void;
} {
  const busy = useRef(false);
  const shownRef = useRef(true);
  const [requesting, setRequesting] = useState(false);

  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  const run = useCallback((work: (isShown: () => boolean) => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRequesting(true);
    const isShown = () => shownRef.current;
    void work(isShown)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (shownRef.current) setRequesting(false);
      });
  }, []);

  return { requesting, run };
}
