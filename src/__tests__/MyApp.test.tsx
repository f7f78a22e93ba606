import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GlobalContext } from '../constants/GlobalContext';
import { MyApp } from '../main';
import { MessagePageState } from '../pages/Message/MessagePage';
import { MinePageState } from '../pages/Mine/MinePage';
import { NewsPageState } from '../pages/News/NewsPage';
import { DeviceStore } from '../platform/DeviceStore';
import { FakeDeviceStore } from '../platform/testing/FakeDeviceStore';

const isShell = () => screen.queryByTestId('bottom-bar') !== null;

describe('start-up gate', () => {
  let previous: ReturnType<typeof DeviceStore.useBackend>;
  afterEach(() => {
    DeviceStore.useBackend(previous);
    GlobalContext.context = null;
  });

  test.each([
    ['a stored token', { TOKEN: 'abc' }, true],
    ['a stored empty token', { TOKEN: '' }, true],
    ['no token', {}, false],
  ])('%s', async (_name, initial, shell) => {
    const store = new FakeDeviceStore(initial);
    previous = DeviceStore.useBackend(store);
    render(<MyApp />);
    // The login screen shows until the read has finished.
    expect(isShell()).toBe(false);
    await waitFor(() => expect(store.calls).toContainEqual(['read', 'TOKEN']));
    await act(async () => {});
    expect(isShell()).toBe(shell);
    expect(store.calls.filter((c) => c[0] === 'read')).toHaveLength(1);
  });

  test.each([
    ['opened', 'failOpen'],
    ['read', 'failRead'],
  ] as const)('a store that cannot be %s leaves the login screen', async (_n, flag) => {
    const store = new FakeDeviceStore({ TOKEN: 'abc' });
    store[flag] = true;
    previous = DeviceStore.useBackend(store);
    render(<MyApp />);
    await waitFor(() => expect(store.calls.length).toBeGreaterThan(0));
    await act(async () => {});
    expect(isShell()).toBe(false);
  });
});

describe('tab shell', () => {
  let previous: ReturnType<typeof DeviceStore.useBackend>;
  beforeEach(() => {
    previous = DeviceStore.useBackend(new FakeDeviceStore({ TOKEN: 't' }));
  });
  afterEach(() => {
    DeviceStore.useBackend(previous);
    jest.restoreAllMocks();
  });

  test('every tap on tabs 1 to 3 reloads that tab, the shown one too; tab 0 reloads nothing', async () => {
    const news = jest.spyOn(NewsPageState.prototype, 'request').mockImplementation(() => {});
    const message = jest.spyOn(MessagePageState.prototype, 'request').mockImplementation(() => {});
    const mine = jest.spyOn(MinePageState.prototype, 'request').mockImplementation(() => {});
    render(<MyApp />);
    await waitFor(() => expect(isShell()).toBe(true));
    // Each tab's handle is ready from the first tap: all four are built at once.
    const taps = [1, 1, 0, 0, 2, 3, 3, 1];
    for (const i of taps) fireEvent.press(screen.getByTestId(`tab-${i}`));
    expect(news).toHaveBeenCalledTimes(3);
    expect(message).toHaveBeenCalledTimes(1);
    expect(mine).toHaveBeenCalledTimes(2);
  });

  test('all four tabs stay mounted; only the selected one is displayed', async () => {
    render(<MyApp />);
    await waitFor(() => expect(isShell()).toBe(true));
    const shown = () =>
      [0, 1, 2, 3].filter((i) => {
        const style = [screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true }).props.style].flat(3);
        return !style.some((s) => s && s.display === 'none');
      });
    expect(shown()).toEqual([0]);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(shown()).toEqual([2]);
    expect(screen.getByLabelText('消息')).toBeSelected();
    // The home tab published its navigation handle while building.
    expect(GlobalContext.context).not.toBeNull();
  });
});
