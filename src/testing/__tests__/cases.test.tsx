/**
 * The kit's promise that a test fails alone: a case that hangs is torn down before the next one
 * starts and does nothing after it, and a slow case fails with the wait it was stuck in.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HttpUtil } from '../../httpUtils/HttpUtil';
import { CaseOverError } from '../case';
import { setUpLoopback } from '../env';
import { Deferred, ok } from '../LoopbackServer';
import { renderPage } from '../render';
import { until, untilIdle } from '../wait';

const { server } = setUpLoopback();

describe('a case that hangs past its limit', () => {
  const letGo = new Deferred();
  const steps: string[] = [];
  let stoppedBy: unknown = null;
  let hungView: ReturnType<typeof render> | null = null;

  // Fails on purpose: it waits on a promise no kit wait governs, so jest's own limit ends it.
  test.failing(
    'is failed by jest when its limit runs out',
    async () => {
      hungView = render(<Text testID="hung-case">hung</Text>);
      await letGo.promise;
      steps.push('resumed');
      try {
        await until(() => true, 'anything at all');
        steps.push('waited after its end');
        renderPage('AboutUsPage', {});
        steps.push('rendered after its end');
      } catch (error) {
        stoppedBy = error;
      }
    },
    1000,
  );

  test('leaves the next case a clean screen, and its later steps do not run', async () => {
    expect(hungView?.toJSON()).toBeNull();
    render(<Text testID="next-case">next</Text>);
    expect(screen.queryByTestId('hung-case')).toBeNull();
    letGo.resolve();
    await until(() => stoppedBy !== null, 'the hung case to resume');
    expect(stoppedBy).toBeInstanceOf(CaseOverError);
    expect(steps).toEqual(['resumed']);
    expect(server.received).toEqual([]);
    expect(screen.getByTestId('next-case')).toBeTruthy();
  });
});

describe('the waits of a slow case', () => {
  test('share one deadline before the limit, so the wait not met is the failure', async () => {
    // The first wait ends on its own time-out, well inside the limit...
    await expect(until(() => false, { what: 'a first sign', timeoutMs: 2500 })).rejects.toThrow(
      /^timed out waiting for a first sign$/,
    );
    // ...the second asks for more than the case has left, and is cut to what is left.
    await expect(until(() => false, { what: 'a second sign', timeoutMs: 60000 })).rejects.toThrow(
      "timed out waiting for a second sign (the test's time ran out)",
    );
  }, 6000);
});

describe('a reply still held when its case ends', () => {
  const held = new Deferred();

  test('is left held by its case', async () => {
    server.on('/app/held', () => held.promise.then(() => ok()));
    void new HttpUtil().request('/app/held', () => undefined);
    await until(() => server.to('/app/held').length === 1, 'the held request');
    expect(HttpUtil.inFlight).toBe(1);
  });

  test('is cut off and taken in before the next case starts', async () => {
    expect(HttpUtil.inFlight).toBe(0);
    await untilIdle(0);
  });
});
