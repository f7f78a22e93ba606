/*
 * Checks the fault table against the route map and the shell's real traffic, then runs the fault
 * cases for the shell's rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { routes } from '../routes';
import { untilIdle } from '../../testing/wait';
import {
  AREAS,
  ROWS,
  absentShown,
  answerAll,
  faultTests,
  screenTexts,
  setUpFaultMatrix,
  startShell,
} from './faultMatrixTable';

const m = setUpFaultMatrix();

describe('the table', () => {
  test('lists every route once, besides the rows of a second mode', () => {
    // Sorting keeps duplicates, so a route listed twice without a variant fails just as a missing
    // one does.
    expect(
      ROWS.filter((r) => !r.variant)
        .map((r) => r.name)
        .sort(),
    ).toEqual(Object.keys(routes).sort());
  });

  test('the shell sends what its tabs say: tabs 0 to 2 at start, the mine tab when tapped', async () => {
    // Paths are not deduplicated, so a request sent twice also fails the comparison.
    const paths = (which: (tab: number) => boolean) =>
      ROWS.filter((r) => typeof r.open === 'object' && which(r.open.tab))
        .flatMap((r) => r.sends.map((o) => o.path))
        .sort();
    answerAll(m.server, null);
    await startShell();
    await untilIdle();
    await act(async () => {});
    expect(m.server.received.map((r) => r.path).sort()).toEqual(paths((t) => t < 3));
    fireEvent.press(screen.getByTestId('tab-3'));
    await untilIdle();
    // The received list still holds the start-up requests, so all four tabs are expected here, not
    // just the tapped one.
    expect(m.server.received.map((r) => r.path).sort()).toEqual(paths(() => true));
    expect(m.toasts()).toEqual([]);
    expect(absentShown(screenTexts())).toEqual([]);
    expect(m.errors()).toEqual([]);
  });
});

describe('the shell and its tabs × fault', () => faultTests(AREAS.shell, m));
