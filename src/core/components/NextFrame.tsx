import React, { useEffect, useState } from 'react';

/**
 * Draws its children one frame after it is first drawn, so a page's frame shows in the task
 * that opened it and its content follows in a task of its own; only this part draws again then.
 */
export function NextFrame({ children }: { children: React.ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn ? <>{children}</> : null;
}
