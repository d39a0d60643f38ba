/** Runs `then` once the frame now being drawn is on screen; answers a function that cancels it. */
export function afterNextPaint(then: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(then);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `then` once the main thread has a moment with nothing else to do (at the latest after
 * `timeoutMs`), so work that can wait keeps out of the tasks that draw; answers a function that
 * cancels it.
 */
export function whenIdle(then: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(then, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(then, 0);
  return () => clearTimeout(handle);
}
