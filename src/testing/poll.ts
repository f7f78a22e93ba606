import { assertCaseLive, caseTimeLeft } from './case';

// Taken at load, before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

/**
 * Resolves once `check` holds, polling the event loop; fails after `ms` of real time, or sooner
 * when the test's deadline comes first.
 */
export async function waitFor(check: () => boolean, what = 'condition', ms = 5000): Promise<void> {
  const left = caseTimeLeft();
  const end = realNow() + Math.min(ms, left);
  for (;;) {
    assertCaseLive(`waiting for ${what}`);
    if (check()) return;
    if (realNow() > end) {
      throw new Error(
        `timed out waiting for ${what}${left < ms ? " (the test's time ran out)" : ''}`,
      );
    }
    await new Promise((r) => realSetTimeout(r, 5));
  }
}
