// Native builds have no first-frame gate: start-up work runs as it comes.

/** Settled at once. */
export function afterFirstFrame(): Promise<void> {
  return Promise.resolve();
}

/** Runs `work` now. */
export function runAfterFirstFrame(work: () => void): void {
  work();
}
