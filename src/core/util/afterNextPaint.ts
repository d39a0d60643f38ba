/** Runs `then` once the frame now being drawn is on screen; answers a function that cancels it. */
export function afterNextPaint(then: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(then);
  });
  return () => cancelAnimationFrame(frame);
}
