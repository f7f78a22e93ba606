// Taken at load, before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

/** Resolves once `check` holds, polling the event loop; fails after `ms` of real time. */
export async function waitFor(check: () => boolean, what = 'condition', ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => realSetTimeout(r, 5));
  }
}
