let frame: Promise<void> | null = null;

/**
 * Settles once the browser has painted the frame after the first call, so that start-up work
 * (the first screen's requests, their log, the lists' first refresh) runs behind the first screen
 * instead of holding it up. A hidden tab paints no frames: a short timer stands in.
 */
export function afterFirstFrame(): Promise<void> {
  // Outside a browser (server rendering, the node tests) there is no frame to wait for.
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  frame ??= new Promise((resolve) => {
    const done = () => resolve();
    requestAnimationFrame(() => setTimeout(done, 0));
    setTimeout(done, 100);
  });
  return frame;
}

/** Runs `work` once the first frame is painted: at start-up a frame later, afterwards at once. */
export function runAfterFirstFrame(work: () => void): void {
  void afterFirstFrame().then(work);
}
