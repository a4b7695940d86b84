/**
 * Runs `run` in the second animation frame from now: past the paint of what was just committed
 * (the first frame paints it). Returns a cancel.
 */
export function inSecondFrame(run: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => (second = requestAnimationFrame(run)));
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}
