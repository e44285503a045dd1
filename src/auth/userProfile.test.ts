/*
 * Pins down how token payloads become profiles and which tokens are refused. The first group
 * covers field conversion in `fromTokenPayload`, the second the behaviour of finished profiles
 * (name, equality, printing), and the third `decodeJwtPayload` alone. Payloads are passed as plain
 * objects where decoding does not matter, and `tokenWithPayload` or hand-made texts supply tokens
 * where it does.
 */
import { decodeJwtPayload, JwtDecodeError } from './jwtPayload';
import { tokenWithPayload } from './testing/jwtTestTokens';
import { PayloadTypeError, UserProfile } from './userProfile';

describe('UserProfile.fromTokenPayload', () => {
  // The guest rows differ from JavaScript truthiness: an empty text counts as true, because just
  // undefined, null, false and 0 count as false. The id rows show null and absent giving an empty
  // text, while other kinds are turned into text.
  it.each([
    ['text id unchanged', { id: 'u-1' }, { id: 'u-1', isGuest: false }],
    ['number id as text', { id: 42, is_guest: 1 }, { id: '42', isGuest: true }],
    ['truth-value id as text', { id: true }, { id: 'true' }],
    ['null id is empty', { id: null }, { id: '' }],
    ['missing id is empty', {}, { id: '' }],
    ['is_guest false', { id: 'a', is_guest: false }, { isGuest: false }],
    ['is_guest 0', { id: 'a', is_guest: 0 }, { isGuest: false }],
    ['is_guest null', { id: 'a', is_guest: null }, { isGuest: false }],
    ['is_guest "false" is a text, so true', { id: 'a', is_guest: 'false' }, { isGuest: true }],
    ['is_guest "0"', { id: 'a', is_guest: '0' }, { isGuest: true }],
    ['is_guest empty text', { id: 'a', is_guest: '' }, { isGuest: true }],
    ['is_guest true', { id: 'a', is_guest: true }, { isGuest: true }],
    ['avatar missing', { id: 'a' }, { avatar: null }],
    [
      'text fields',
      { id: 'a', email: 'e@x.vn', first_name: 'An', last_name: 'Lê', avatar: 'https://x/a.png' },
      { email: 'e@x.vn', firstName: 'An', lastName: 'Lê', avatar: 'https://x/a.png' },
    ],
  ])('%s', (_name, payload, expected) => {
    const profile = UserProfile.fromTokenPayload(payload, 'tok', null, null);
    expect(profile).toMatchObject(expected);
    // `toBe` checks identity: the profile keeps the payload object it was given, not a copy.
    expect(profile.payload).toBe(payload);
  });

  // Each row has a valid id and one field of the wrong kind, so the error can come from that field
  // alone.
  it.each([
    ['avatar', { id: 'a', avatar: 5 }],
    ['email', { id: 'a', email: true }],
    ['first_name', { id: 'a', first_name: {} }],
    ['last_name', { id: 'a', last_name: ['x'] }],
  ])('a non-text %s fails the whole profile', (_key, payload) => {
    expect(() => UserProfile.fromTokenPayload(payload, 'tok', null, null)).toThrow(
      PayloadTypeError,
    );
  });

  it('keeps the three tokens unchanged; an empty id is signed out although a token is there', () => {
    // All three tokens are present but the id is null, which shows that being logged in depends on
    // the id and not on a token.
    const profile = UserProfile.fromTokenPayload({ id: null }, 'tok', 'guest', 'gpt');
    expect(profile).toMatchObject({ token: 'tok', guestToken: 'guest', gptToken: 'gpt' });
    expect(profile.isLoggedIn).toBe(false);
    expect(profile.isEmpty).toBe(true);
  });
});

describe('UserProfile values', () => {
  // Null names are dropped before joining while empty ones stay: `''` and `Lan` join to ` Lan`
  // with a leading space, but null and `Lan` give `Lan`.
  it.each([
    ['An', null, 'An'],
    [null, 'Lan', 'Lan'],
    ['', 'Lan', ' Lan'],
    ['An', 'Lê', 'An Lê'],
    [null, null, ''],
  ])('fullName of %p and %p is %p', (firstName, lastName, fullName) => {
    const profile = new UserProfile({ ...UserProfile.empty, id: '1', firstName, lastName });
    expect(profile.fullName).toBe(fullName);
  });

  it('the empty user is signed out and equal profiles compare equal', () => {
    expect(UserProfile.empty.isLoggedIn).toBe(false);
    // The two payloads are separate objects with equal content, so comparing them by reference
    // would fail here.
    const a = UserProfile.fromTokenPayload({ id: 7, email: 'a@b.c' }, 't', null, 'g');
    const b = UserProfile.fromTokenPayload({ id: 7, email: 'a@b.c' }, 't', null, 'g');
    expect(a.equals(b)).toBe(true);
    // Only the access token differs, so a renewed token alone makes two profiles unequal.
    expect(a.equals(UserProfile.fromTokenPayload({ id: 7, email: 'a@b.c' }, 't2', null, 'g'))).toBe(
      false,
    );
  });

  it('never prints a token', () => {
    const profile = UserProfile.fromTokenPayload(
      { id: 7 },
      'secret-access',
      'secret-guest',
      'secret-gpt',
    );
    // The three token values share the word `secret`, so one pattern covers them all. The check
    // for the id keeps an empty text from passing.
    expect(profile.toString()).not.toMatch(/secret/);
    expect(profile.toString()).toContain('id: 7');
  });
});

describe('decodeJwtPayload', () => {
  it('reads the middle part as unpadded base64url UTF-8 JSON', () => {
    // The name mixes multi-byte letters with signs that reach the URL-safe alphabet: `c ~` encodes
    // to `YyB-`, where plain base64 would have a `+`.
    expect(decodeJwtPayload(tokenWithPayload({ id: 1, first_name: 'Đức ~?>' }))).toEqual({
      id: 1,
      first_name: 'Đức ~?>',
    });
  });

  // The part count is checked apart from the content: a token without exactly three parts fails as
  // `Invalid token`. `a..c` does have three, so its empty middle is an invalid payload. In the
  // UTF-8 row the byte 0xff, which cannot occur in UTF-8, sits between two braces.
  it.each([
    ['one dot', 'abc.def', 'Invalid token'],
    ['four parts', 'a.b.c.d', 'Invalid token'],
    ['no dot', 'abc', 'Invalid token'],
    ['middle not base64url', 'a.!!!.c', 'Invalid payload'],
    ['middle not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`, 'Invalid payload'],
    ['payload a list', tokenWithPayload([1, 2]), 'Invalid payload'],
    ['payload a number', tokenWithPayload(5), 'Invalid payload'],
    ['payload null', tokenWithPayload(null), 'Invalid payload'],
    ['empty middle', 'a..c', 'Invalid payload'],
    [
      'bad UTF-8',
      `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`,
      'Invalid payload',
    ],
  ])('%s fails with %p', (_name, token, message) => {
    // Class and message need separate assertions, since `toThrow` takes one expectation at a time.
    expect(() => decodeJwtPayload(token)).toThrow(JwtDecodeError);
    expect(() => decodeJwtPayload(token)).toThrow(message);
  });
});
