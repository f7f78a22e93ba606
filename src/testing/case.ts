/**
 * The test (or hook) a piece of test code runs for, as the jest environment (jest/cases.js)
 * tells it: whether it is still running, and how much of its time is left. Outside that
 * environment every case is live and has all the time it wants.
 */

interface Scope {
  name: string;
  /** On the environment's clock (real time, never faked). */
  deadline: number;
  /** True once jest has finished with the test body or hook: it passed, failed or timed out. */
  over: boolean;
}

interface CaseHost {
  scope(): Scope | undefined;
  now(): number;
}

const host = (): CaseHost | undefined => (globalThis as { __testCases?: CaseHost }).__testCases;

/** Thrown into the code of a test that is already over, so that none of its later steps runs. */
export class CaseOverError extends Error {
  constructor(name: string, step: string) {
    super(`"${name}" is over (it failed or ran out of time); its later step (${step}) is not run`);
    this.name = 'CaseOverError';
  }
}

/** Throws when the test or hook this code runs for is over. */
export function assertCaseLive(step: string): void {
  const scope = host()?.scope();
  if (scope?.over) throw new CaseOverError(scope.name, step);
}

/** Real milliseconds left before the present test's waits must give up (Infinity outside jest). */
export function caseTimeLeft(): number {
  const h = host();
  const scope = h?.scope();
  return h && scope ? scope.deadline - h.now() : Infinity;
}
