/*
 * Runs the selection menu's actions against ports that record calls instead of reaching the
 * platform, then asserts on what was recorded. `setUp` builds a fresh set of ports for each test,
 * so no calls carry over between cases. Because the actions swallow their failures, the tests
 * judge them by the recorded calls and by promises that resolve to undefined. The SDK level reader
 * and the query builder, which the actions depend on, get groups of their own at the end.
 */
import { FixedDeviceSdk } from '../../core/platform/deviceSdk/fixedDeviceSdk';
import type { AndroidIntent } from '../../core/platform/intents/intentLauncherPort';
import { RecordingIntentLauncher } from '../../core/platform/intents/recordingIntentLauncher';
import { RecordingShare } from '../../core/platform/share/recordingShare';
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import { DeviceSdkInfo, deviceSdkInfoOf } from './deviceSdkInfo';
import { SelectionActions, selectionMenuItems, withQueryValue } from './selectionActions';

/**
 * The two pages have different hosts, so an opened address shows which page an action chose.
 */
const config = {
  siteHost: 'hoc.example.com',
  searchUrl: 'https://search.example/search',
  translateUrl: 'https://translate.example/',
};

interface Setup {
  /**
   * A number is the level the device reports; an Error makes the read fail, so no intent is ever
   * built.
   */
  readonly sdk?: number | Error;
  /**
   * Returning false makes a launch fail, but the intent is still recorded, which the fallback test
   * counts on.
   */
  readonly handles?: (intent: AndroidIntent) => boolean;
  readonly canOpen?: (url: string) => boolean;
  readonly noShareTarget?: boolean;
}

function setUp({ sdk = 34, handles = () => true, canOpen, noShareTarget }: Setup = {}) {
  const share = new RecordingShare({ noTarget: noShareTarget });
  // Without a `canOpen` the key is left out altogether, so the launcher's own default applies; the
  // tests that do so expect pages to open.
  const urlLauncher = new RecordingUrlLauncher(canOpen ? { canOpen } : {});
  const intentLauncher = new RecordingIntentLauncher({ handles });
  const sdkPort = new FixedDeviceSdk(sdk);
  const actions = new SelectionActions(
    { share, urlLauncher, intentLauncher, sdkInfo: new DeviceSdkInfo(sdkPort) },
    config,
  );
  // A function rather than a list, so it reads the calls made up to that moment. The probes of
  // `canOpen` are recorded in the same list and have to be filtered out.
  const opened = () =>
    urlLauncher.calls.filter((call) => call.kind === 'open').map((call) => call.url);
  return { actions, share, urlLauncher, intentLauncher, sdkPort, opened };
}

describe('selectionMenuItems', () => {
  // The last two become empty once trimmed, since trim() also strips tabs and line breaks; null
  // and undefined must be turned away before trim() is reached.
  it.each([[null], [undefined], [''], ['   '], [' \n\t\r\n ']])(
    'offers no action of its own for %j',
    (text) => {
      expect(selectionMenuItems(text)).toEqual([]);
    },
  );

  it('offers the four actions, in order, for any visible text', () => {
    // Reading aloud and translating share the kind "custom", so only the label tells them apart
    // here.
    expect(selectionMenuItems('  x ').map((item) => [item.label, item.kind])).toEqual([
      ['Chia sẻ', 'share'],
      ['Tìm kiếm trên web', 'webSearch'],
      ['Đọc to', 'custom'],
      ['Dịch', 'custom'],
    ]);
  });
});

describe('SelectionActions', () => {
  // The two leading blanks reveal any trimming. The signs would each damage an unencoded query:
  // "&" starts a new key, "#" starts the fragment and "+" is read back as a space.
  const leading = '  Tập hợp & phần tử #1 + 2';

  it('shares the site host and the untrimmed text with the subject and the origin', async () => {
    const { actions, share } = setUp();
    const origin = { x: 4, y: 80, width: 360, height: 600 };
    await actions.run('share', leading, origin);
    expect(share.requests).toEqual([
      {
        text: `hoc.example.com - ${leading}`,
        subject: 'Lumora - Ứng dụng hỗ trợ làm bài tập',
        origin,
      },
    ]);
  });

  it('searches the whole text, percent-encoded, under "q"', async () => {
    const { actions, opened } = setUp();
    await actions.run('webSearch', leading);
    const url = new URL(opened()[0]);
    expect(opened()).toHaveLength(1);
    expect(`${url.origin}${url.pathname}`).toBe(config.searchUrl);
    // A raw "&" in the text would show up here as a second key.
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe(`hoc.example.com - ${leading}`);
  });

  // Levels 22 and 23 sit on either side of the switch to PROCESS_TEXT, so an off-by-one in the
  // comparison fails one of these rows.
  it.each([
    [22, 'android.intent.action.SEND', 'android.intent.extra.TEXT'],
    [23, 'android.intent.action.PROCESS_TEXT', 'android.intent.extra.PROCESS_TEXT'],
    [34, 'android.intent.action.PROCESS_TEXT', 'android.intent.extra.PROCESS_TEXT'],
  ])('on SDK level %i reads aloud and translates with %s', async (sdk, action, extra) => {
    const { actions, intentLauncher, opened } = setUp({ sdk });
    await actions.run('readAloud', leading);
    await actions.run('translate', leading);
    // Both actions send the same text and differ only in their target: reading aloud names no
    // package, while translating names one exact activity.
    expect(intentLauncher.intents).toEqual([
      { action, extras: { [extra]: leading }, mimeType: 'text/plain' },
      {
        action,
        extras: { [extra]: leading },
        mimeType: 'text/plain',
        packageName: 'com.google.android.apps.translate',
        className: 'com.google.android.apps.translate.copydrop.gm3.TapToTranslateActivity',
      },
    ]);
    // The web page is a fallback only, so a launch that succeeds must not open it as well.
    expect(opened()).toEqual([]);
  });

  it.each([
    ['no application takes the intent', { handles: () => false }, 1],
    ['the SDK level cannot be read', { sdk: new Error('no level') }, 0],
  ])('when %s, both intent actions open the translation page instead', async (_, setup, tried) => {
    const { actions, intentLauncher, opened } = setUp(setup);
    await actions.run('readAloud', leading);
    await actions.run('translate', leading);
    // Two actions run, so refused launches record 2 * 1 = 2 intents; a failed SDK read throws
    // before the launch and records 2 * 0 = 0.
    expect(intentLauncher.intents).toHaveLength(2 * tried);
    expect(opened()).toHaveLength(2);
    for (const url of opened()) {
      expect(url.startsWith(config.translateUrl)).toBe(true);
      expect(new URL(url).searchParams.get('text')).toBe(leading);
    }
  });

  it('opens nothing when no application opens web pages, and never rejects', async () => {
    // Refusing the intents as well drives reading aloud and translating on to the web page, so all
    // three actions end at the same probe.
    const { actions, opened, urlLauncher } = setUp({ canOpen: () => false, handles: () => false });
    for (const id of ['webSearch', 'readAloud', 'translate'] as const) {
      await expect(actions.run(id, leading)).resolves.toBeUndefined();
    }
    // One probe per action and no "open" after it: a negative answer ends the action.
    expect(urlLauncher.calls.map((call) => call.kind)).toEqual(['canOpen', 'canOpen', 'canOpen']);
    expect(opened()).toEqual([]);
  });

  it('keeps failures of the sheet and of opening a page from the caller', async () => {
    const { actions, urlLauncher } = setUp({ noShareTarget: true, handles: () => false });
    // Every address counts as openable, yet opening a very long one fails.
    const long = 'ơ'.repeat(200_000);
    // Replaced on the instance while `canOpen` still answers true, so the failure comes from the
    // second step. Percent-encoding turns each "ơ" into the six characters "%C6%A1", which makes
    // an address of over 1,200,000 characters.
    urlLauncher.open = () => Promise.reject(new Error('URI too long'));
    await expect(actions.run('share', long)).resolves.toBeUndefined();
    await expect(actions.run('webSearch', long)).resolves.toBeUndefined();
    await expect(actions.run('translate', long)).resolves.toBeUndefined();
  });
});

describe('DeviceSdkInfo', () => {
  it('reads the level once after a success, and again after a failure', async () => {
    // Answers in the order they are handed out. A third read would find nothing and reject with
    // "read too often".
    const reads: (number | Error)[] = [new Error('busy'), 30];
    let count = 0;
    const info = new DeviceSdkInfo({
      readSdkInt: () => {
        const next = reads[count++] ?? new Error('read too often');
        return typeof next === 'number' ? Promise.resolve(next) : Promise.reject(next);
      },
    });
    await expect(info.sdkInt()).rejects.toThrow('busy');
    await expect(info.sdkInt()).resolves.toBe(30);
    // Answered from the remembered level, without going back to the port.
    await expect(info.sdkInt()).resolves.toBe(30);
    // Three calls cost two reads: the failed one, which must not be remembered, and the successful
    // one.
    expect(count).toBe(2);
  });

  it('is one instance per device port', () => {
    const port = new FixedDeviceSdk(30);
    expect(deviceSdkInfoOf(port)).toBe(deviceSdkInfoOf(port));
    // An equal level on another port still gives another instance, so the sharing goes by the port
    // object and not by its level.
    expect(deviceSdkInfoOf(new FixedDeviceSdk(30))).not.toBe(deviceSdkInfoOf(port));
  });
});

describe('withQueryValue', () => {
  // One row per separator: "?" when the base has no query, "&" after an existing key, and nothing
  // when the base already ends in "?". The value 'a &#+' becomes a, %20, %26, %23, %2B.
  it.each([
    ['https://s.example/search', 'https://s.example/search?q=a%20%26%23%2B'],
    ['https://s.example/search?hl=vi', 'https://s.example/search?hl=vi&q=a%20%26%23%2B'],
    ['https://s.example/search?', 'https://s.example/search?q=a%20%26%23%2B'],
  ])('adds the value to %s as one component', (base, expected) => {
    expect(withQueryValue(base, 'q', 'a &#+')).toBe(expected);
  });
});
