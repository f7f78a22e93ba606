/**
 * For every test of the file, puts the double `make` returns in place of a platform backend
 * (through its `useBackend`) and puts the previous backend back after the test.
 * `make` typically also keeps the double in the test's own variable.
 */
export function swapEachTest<B>(useBackend: (next: B) => B, make: () => B): void {
  let previous: B | null = null;
  beforeEach(() => {
    previous = useBackend(make());
  });
  afterEach(() => {
    if (previous !== null) useBackend(previous);
    previous = null;
  });
}
