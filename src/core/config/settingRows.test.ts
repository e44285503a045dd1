/*
 * Exercises the settings tables end to end: rows built by the three row helpers go through
 * `defineSettings` into `AppConfig.composeSettings`, and remote text then reaches the slots
 * through `initRemoteConfig` or `applyRemoteConfig`. The tables are module constants shared by the
 * tests, while their slot values belong to the current `AppConfig.instance`. The tests therefore
 * compose before they start remote configuration, and the instance is reset after each one.
 */
import type { RemoteConfigPort } from '../platform/remoteConfig/remoteConfigPort';
import { AppConfig, coreSettings, defineSettings } from './appConfig';
import { applyRemoteConfig, initRemoteConfig } from './remoteConfig';
import { readBool, readIntOrDefault, readText } from './remoteValues';
import { defaultOnlyRow, plainRow, streamRow } from './settingRows';

/**
 * One row of each slot kind. `fruitName` is the only row whose remote key differs from its slot
 * name, so a mix-up of the two shows in the expected keys.
 */
const fruit = defineSettings({
  fruitName: plainRow('apple', readText, { key: 'fruit.name' }),
  ripe: streamRow(false, readBool),
  shareOfPies: defaultOnlyRow(3),
  ripeningInterval: streamRow(60, readIntOrDefault),
});
const veg = defineSettings({ vegName: streamRow('leek', readText) });

/** Answers `values`, else "" (the service's answer for an unknown key). */
function remoteWith(values: Record<string, string>): RemoteConfigPort {
  return {
    setDefaults: async () => undefined,
    getString: (key) => values[key] ?? '',
    fetchAndActivate: async () => false,
    activate: async () => false,
    onConfigUpdated: () => () => undefined,
  };
}

afterEach(() => AppConfig.resetForTests());

describe('settings tables', () => {
  it('compose the defaults and the readers in table order, by remote key', async () => {
    const config = AppConfig.instance;
    config.composeSettings([fruit, veg]);
    expect(config.remoteConfigDefaults).toEqual({
      'fruit.name': 'apple',
      ripe: false,
      shareOfPies: 3,
      ripeningInterval: 60,
      vegName: 'leek',
    });
    // `toEqual` on objects ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(config.remoteConfigDefaults)).toEqual([
      'fruit.name',
      'ripe',
      'shareOfPies',
      'ripeningInterval',
      'vegName',
    ]);
    // A default-only row has no reader.
    expect([...config.remoteConfigReaders.keys()]).toEqual([
      'fruit.name',
      'ripe',
      'ripeningInterval',
      'vegName',
    ]);

    // The interval's "-1" is parsed to -1, which `readIntOrDefault` swaps for the row's default,
    // hence 60 below and not -1.
    await initRemoteConfig(
      config,
      remoteWith({ 'fruit.name': 'pear', ripe: 'true', ripeningInterval: '-1', vegName: 'kale' }),
    );
    expect([fruit.fruitName, fruit.ripe, fruit.ripeningInterval, veg.vegName]).toEqual([
      'pear',
      true,
      60,
      'kale',
    ]);
  });

  it('refuse a key declared twice, a second composition, and a start before composing', async () => {
    const twin = defineSettings({ ripe: streamRow(true, readBool) });
    expect(() => AppConfig.instance.composeSettings([fruit, twin])).toThrow(
      'AppConfig: the key "ripe" is declared twice',
    );
    // The refused composition does not count as one: starting is still rejected, no remote is
    // bound, and composing `veg` afterwards succeeds.
    await expect(initRemoteConfig(AppConfig.instance, remoteWith({}))).rejects.toThrow(
      /not composed/,
    );
    expect(AppConfig.instance.remoteConfig).toBeUndefined();

    AppConfig.instance.composeSettings([veg]);
    expect(() => AppConfig.instance.composeSettings([veg])).toThrow(/already composed/);
  });

  it('keep their slots on the current instance: a reset starts every table afresh', async () => {
    const first = fruit.ripe$;
    const seen: boolean[] = [];
    // A `BehaviorSubject` replays its current value on subscribing, so `seen` holds `false` from
    // here on.
    first.subscribe((ripe) => seen.push(ripe));
    fruit.fruitName = 'plum';
    expect(fruit.fruitName).toBe('plum');

    AppConfig.resetForTests();
    expect(fruit.fruitName).toBe('apple');
    expect(fruit.ripe$).not.toBe(first);
    AppConfig.instance.composeSettings([fruit]);
    await initRemoteConfig(AppConfig.instance, remoteWith({ ripe: '1' }));
    await applyRemoteConfig(AppConfig.instance, ['ripe']);
    expect(fruit.ripe$.value).toBe(true);
    // The old subject keeps its subscriber but gets no more values: the `true` went to the subject
    // made after the reset.
    expect(seen).toEqual([false]);
  });

  // Checked in both directions of access: a plain slot written through the table is read on the
  // instance, and a stream slot is the very same subject on both.
  it('the core table and AppConfig.instance share the same slots', () => {
    coreSettings.siteHost = 'hoc.example.org';
    expect(AppConfig.instance.siteHost).toBe('hoc.example.org');
    expect(coreSettings.apiBaseUrl$).toBe(AppConfig.instance.apiBaseUrl$);
  });
});
