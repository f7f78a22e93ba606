/*
 * Checks which addresses the launcher refuses and how outside pages are opened on the web. Each
 * address in the table goes through a recording backend swapped in for one call; isRefused, the
 * recorded lists and the log then have to agree. The web tests put a fake window on the global
 * object and read the arguments its open received.
 */
import { Linking } from 'react-native';
import { BrowserTab } from '../BrowserTab';
import { UrlLauncher } from '../UrlLauncher';
import { RecordingUrlLauncher } from '../testing/RecordingUrlLauncher';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring also undoes the spy on Linking.openURL, not just the one on console.log.
afterEach(() => jest.restoreAllMocks());

// The last two rows guard against matching too much: one scheme merely begins like intent, the
// other address has file: after its own scheme.
test.each([
  // Refused: scripts, inline data, device files, app components; any case, blanks around.
  ['javascript:alert(1)', false],
  ['JavaScript:alert(document.cookie)', false],
  ['  javascript:void(0)', false],
  ['\tjava\nscript:alert(1)', false],
  ['vbscript:msgbox(1)', false],
  ['VBSCRIPT:msgbox(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  [' DATA:image/png;base64,AAAA', false],
  ['file:///data/data/com.app/shared_prefs/prefs.xml', false],
  ['FILE:///sdcard/Download/a.apk', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['Intent:#Intent;component=com.example/.Secret;end', false],
  // Handed on as before.
  ['mailto:service@example.com', true],
  ['tel:4008001234', true],
  ['sms:10086', true],
  ['weixin://dl/chat', true],
  ['https://example.com/a', true],
  ['geo:39.9,116.4', true],
  ['intentional:thing', true],
  ['myapp://open?file:x', true],
])('%j is handed to the launcher: %s', async (url, handed) => {
  const launcher = new RecordingUrlLauncher();
  // useBackend returns the backend it replaces; the finally block puts that back even when launch
  // throws, so no later test meets this recorder.
  const previous = UrlLauncher.useBackend(launcher);
  try {
    await UrlLauncher.launch(url);
  } finally {
    UrlLauncher.useBackend(previous);
  }
  expect(UrlLauncher.isRefused(url)).toBe(!handed);
  // A refused address must not even reach canOpenURL; an accepted one is checked and opened once,
  // unchanged.
  expect(launcher.checked).toEqual(handed ? [url] : []);
  expect(launcher.opened).toEqual(handed ? [url] : []);
  if (!handed) expect(log.mock.calls).toEqual([['Could not launch ' + url]]);
});

describe('on the web, an outside page gets no handle on the app and no referrer', () => {
  let open: jest.Mock;
  beforeEach(() => {
    // With noopener a browser's window.open returns null as well.
    open = jest.fn(() => null);
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test('a browser tab', async () => {
    await BrowserTab.open('https://example.com/terms', {
      toolbarColor: '#FFFFFF',
      showTitle: true,
    });
    expect(open.mock.calls).toEqual([
      ['https://example.com/terms', '_blank', 'noopener,noreferrer'],
    ]);
  });

  test('a launched target; a dial stays with the system', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await UrlLauncher.openURL('weixin://dl/chat');
    await UrlLauncher.openURL('tel:4008001234');
    expect(open.mock.calls).toEqual([['weixin://dl/chat', '_blank', 'noopener,noreferrer']]);
    expect(dial.mock.calls).toEqual([['tel:4008001234']]);
  });
});
