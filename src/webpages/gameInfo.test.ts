/*
 * Checks how game records are read from loose JSON, written back and compared. Reading is tolerant
 * for fields, where a wrong kind becomes null or a default, but strict for the list, where a
 * non-object element throws. The closing suite runs each sample game through `toJson` and
 * `fromJson` to show that the written form loses nothing.
 */
import gamesFixture from '../../sample-service/fixtures/games/games.json';
import { jsonListOf, jsonToStrOrNull } from '../core/json/coercion';
import {
  asGameInfo,
  GameInfo,
  gameListFromJson,
  OrientationMode,
  parseOrientationMode,
} from './gameInfo';

const isText = (value: unknown): value is string => typeof value === 'string';

describe('GameInfo.fromJson', () => {
  it('reads every field, with numeric text ids and defaults for missing ones', () => {
    // Each value needs a conversion or a rule: the text "7" becomes 7, "horizontal" becomes
    // landscape, 0.0 becomes false and "TRUE" becomes true. In `exit_paths` the 5 turns into "5"
    // and the null is dropped. The missing name reads as "".
    const game = GameInfo.fromJson({
      id: '7',
      alias: 'co-vua',
      image: '/img/co-vua.png',
      url_link: 'co-vua',
      mobile_url: 'https://games.example/co-vua',
      banner_ads: 'top',
      rotate_screen: 'horizontal',
      exit_paths: ['/a', 5, null],
      isNative: 0.0,
      isAsset: 'TRUE',
    });
    expect(
      game.equals(
        new GameInfo({
          id: 7,
          name: '',
          alias: 'co-vua',
          image: '/img/co-vua.png',
          url: 'co-vua',
          mobile_url: 'https://games.example/co-vua',
          banner_ads: 'top',
          rotate_screen: OrientationMode.landscape,
          exit_paths: ['/a', '5'],
          isNative: false,
          isAsset: true,
        }),
      ),
    ).toBe(true);
  });

  // An explicit null counts as absent, so "link" is used then too.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"link" without "url_link"', { link: 'a' }, 'a'],
    ['"url_link" null with "link" set', { url_link: null, link: 'b' }, 'b'],
    ['"url_link" over "link"', { url_link: 'c', link: 'b' }, 'c'],
    ['neither', {}, null],
  ])('url from %s', (_name, json, url) => {
    expect(GameInfo.fromJson(json).url).toBe(url);
  });

  // A number other than zero is true, here 2, while an unknown word such as "yes" is null rather
  // than false.
  it.each<[unknown, boolean | null]>([
    ['TRUE', true],
    ['yes', null],
    [2, true],
    [0.0, false],
    ['0', false],
    [null, null],
  ])('isAsset %p reads as %p', (value, expected) => {
    expect(GameInfo.fromJson({ isAsset: value }).isAsset).toBe(expected);
  });

  it.each<[unknown, OrientationMode | null]>([
    ['landscape', 'landscape'],
    ['horizontal', 'landscape'],
    ['vertical', 'portrait'],
    ['portrait', 'portrait'],
    ['Landscape', null],
    ['PORTRAIT', null],
    [1, null],
  ])('rotate_screen %p reads as %p', (value, expected) => {
    expect(parseOrientationMode(value)).toBe(expected);
  });

  it('a field of the wrong kind reads as none, not as a failure', () => {
    // A single text is not wrapped into a list, so `exit_paths` is null; the number 12, however,
    // is taken as the text "12".
    const game = GameInfo.fromJson({ exit_paths: '/games', rotate_screen: ['x'], name: 12 });
    expect(game.exit_paths).toBeNull();
    expect(game.rotate_screen).toBeNull();
    expect(game.name).toBe('12');
  });

  it('writes back what it read, the url under "url_link" only, absent optionals left out', () => {
    const json = { id: 3, name: 'Xếp hình', link: 'xep-hinh', rotate_screen: 'vertical' };
    const written = GameInfo.fromJson(json).toJson();
    // The input's "link" comes back as "url_link" and "vertical" as "portrait", so the written
    // form may differ from the source. Reading either one must still give equal games.
    expect(written).toEqual({
      id: 3,
      name: 'Xếp hình',
      url_link: 'xep-hinh',
      rotate_screen: 'portrait',
    });
    expect(GameInfo.fromJson(written).equals(GameInfo.fromJson(json))).toBe(true);
  });
});

describe('gameListFromJson', () => {
  it('keeps the array order and fails on an element that is not an object', () => {
    expect(gameListFromJson([{ id: 2 }, { id: 1 }]).map((g) => g.id)).toEqual([2, 1]);
    expect(() => gameListFromJson([{ id: 1 }, 'x'])).toThrow();
    expect(() => gameListFromJson({ id: 1 })).toThrow();
  });
});

describe('jsonListOf', () => {
  it('keeps a list of the type, converts or filters a mixed one, and refuses a non-list', () => {
    const list = ['a', 'b'];
    // `toBe` checks identity: a list already of the right type is returned itself, not copied, so
    // the caller shares it with the source.
    expect(jsonListOf(list, isText)).toBe(list);
    expect(jsonListOf(['a', 1, null], isText)).toEqual(['a']);
    // With a converter, elements of another type are turned into text instead of dropped; null has
    // no text and still falls out.
    expect(jsonListOf(['a', 1, null, { b: 1 }], isText, jsonToStrOrNull)).toEqual([
      'a',
      '1',
      '{"b":1}',
    ]);
    expect(jsonListOf('a', isText)).toBeNull();
  });
});

describe('asGameInfo', () => {
  it("takes a game as it is and a plain object by the record's field names", () => {
    const game = new GameInfo({ id: 1, name: 'A' });
    expect(asGameInfo(game)).toBe(game);
    // `fromJson` reads the address from "url_link" or "link", not "url", so `asGameInfo` has to
    // carry "url" over for this to hold.
    expect(asGameInfo({ id: 1, name: 'Cờ vua', url: 'https://example.test/game' })?.url).toBe(
      'https://example.test/game',
    );
    expect(asGameInfo(null)).toBeNull();
    expect(asGameInfo('x')).toBeNull();
  });
});

describe('round trip over the sample games', () => {
  // The sample list is decoded while the tests are being collected, so a bad element there fails
  // before any of these cases runs.
  it.each(gameListFromJson(gamesFixture))(
    '$name reads back equal from its written form',
    (game) => {
      const written = game.toJson();
      const again = GameInfo.fromJson(written);
      expect(again.equals(game)).toBe(true);
      // Compares the written forms as well, so a second pass must add, drop or rename no key.
      expect(again.toJson()).toEqual(written);
      expect(String(again)).toBe(String(game));
    },
  );
});
