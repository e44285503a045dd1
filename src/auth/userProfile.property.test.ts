/*
 * Feeds generated and deeply nested payloads through token decoding and profile building, to check
 * that bad input ends in one of the two declared error classes. `tokenOf` wraps raw JSON text in a
 * token, and `readProfile` decodes it and then uses the profile.
 */
import * as fc from 'fast-check';

import { awkwardJsonText, expectOnlyDeclaredFailure } from '../core/testing/jsonArbitraries';
import { decodeJwtPayload, JwtDecodeError } from './jwtPayload';
import { PayloadTypeError, UserProfile } from './userProfile';

/** A token around payload text as it is (the text may nest deeper than JSON.stringify reaches). */
const tokenOf = (payloadText: string) =>
  `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from(payloadText, 'utf8').toString('base64url')}.sig`;

/**
 * Decodes the token twice, so `equals` has to compare two separate payload objects in depth.
 */
const readProfile = (token: string) => {
  const profile = UserProfile.fromTokenPayload(decodeJwtPayload(token), token, null, null);
  // What the app does with a profile next: compare it, print it, name it.
  profile.equals(UserProfile.fromTokenPayload(decodeJwtPayload(token), token, null, null));
  return `${profile.toString()} ${profile.fullName}`;
};

describe('the user-profile reader over generated payloads', () => {
  it('fails only with its declared errors', () => {
    // The second source aims an awkward value at a field the profile reads. When the chosen key is
    // `id`, the text holds that key twice and JSON parsing keeps the last one, so the awkward
    // value wins over `u1`.
    const payloadText = fc.oneof(
      awkwardJsonText,
      fc
        .tuple(fc.constantFrom('id', 'email', 'first_name', 'is_guest'), awkwardJsonText)
        .map(([key, value]) => `{"id":"u1",${JSON.stringify(key)}:${value}}`),
    );
    fc.assert(
      fc.property(payloadText, (text) => {
        expectOnlyDeclaredFailure(
          () => readProfile(tokenOf(text)),
          [JwtDecodeError, PayloadTypeError],
        );
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['an id nested 4100 levels deep', `{"id":${'['.repeat(4100)}${']'.repeat(4100)}}`],
    [
      'a payload nested 4100 levels deep',
      `{"id":"u1","x":${'{"a":'.repeat(4100)}1${'}'.repeat(4100)}}`,
    ],
  ])('refuses %s as an invalid payload', (_name, text) => {
    // Expecting `JwtDecodeError` rather than `PayloadTypeError` pins the refusal to the decoder,
    // before any field is read. That also covers `x`, a key the profile ignores.
    expect(() => readProfile(tokenOf(text))).toThrow(JwtDecodeError);
  });
});
