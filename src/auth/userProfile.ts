/*
 * Turns a decoded access-token payload and the tokens around it into one frozen user value.
 * `fromTokenPayload` converts each field through a small helper, and a field that cannot be
 * converted throws before an instance exists. The rest of the class reads that value: the id alone
 * decides between signed in and signed out, `equals` compares by content, and `toString` masks the
 * tokens.
 */
import { deepEqual } from '../core/equality';
import { boundedJsonText } from '../core/json/jsonDepth';
import type { JwtPayload } from './jwtPayload';

/** A payload field of the wrong kind: the whole profile fails, never a partly filled one. */
export class PayloadTypeError extends TypeError {
  /**
   * Carries the payload key and not its value, so the message does not repeat user data.
   */
  constructor(key: string) {
    super(`Payload key "${key}" is not a text`);
    this.name = 'PayloadTypeError';
  }
}

export interface UserProfileFields {
  readonly id: string;
  readonly gptToken: string | null;
  readonly guestToken: string | null;
  readonly token: string | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatar: string | null;
  readonly isGuest: boolean;
  readonly payload: JwtPayload | null;
}

/**
 * Absent and null both become null, while an empty text stays an empty text. Other kinds throw
 * instead of being converted, so a number in `avatar` fails the profile.
 */
function textOrNull(payload: JwtPayload, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PayloadTypeError(key);
  return value;
}

/**
 * More lenient than `textOrNull`: 42 becomes `'42'` and true becomes `'true'`. Absent or null
 * gives the empty text, which means signed out.
 */
function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    // Lists and objects become their JSON text; a null result means there is no usable text, so
    // the profile fails instead of getting an empty id.
    const text = boundedJsonText(value);
    if (text === null) throw new PayloadTypeError('id');
    return text;
  }
  return String(value);
}

/**
 * Not the usual truthiness: of the values JSON can hold, just null, false and 0 are false, next to
 * an absent key. `''`, `'0'` and `'false'` all count as true.
 */
function truthOf(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0);
}

/** A token is never printed: states holding a profile may reach a log. */
function maskedToken(token: string | null): string {
  return token === null ? 'null' : '***';
}

/** The signed-in user; `UserProfile.empty` stands for signed out. */
export class UserProfile implements UserProfileFields {
  readonly id: string;
  readonly gptToken: string | null;
  readonly guestToken: string | null;
  readonly token: string | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatar: string | null;
  readonly isGuest: boolean;
  readonly payload: JwtPayload | null;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.gptToken = fields.gptToken;
    this.guestToken = fields.guestToken;
    this.token = fields.token;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.avatar = fields.avatar;
    this.isGuest = fields.isGuest;
    this.payload = fields.payload;
    // Fields can't be reassigned after this, so a profile can be shared freely; a change means
    // building a new one. The freeze is shallow: the payload object is kept by reference and is
    // not frozen itself.
    Object.freeze(this);
  }

  /**
   * One shared instance. Its own fields can be spread into a new `UserProfileFields` object to
   * fill in whatever a caller does not set.
   */
  static readonly empty: UserProfile = new UserProfile({
    id: '',
    gptToken: null,
    guestToken: null,
    token: null,
    email: null,
    firstName: null,
    lastName: null,
    avatar: null,
    isGuest: false,
    payload: null,
  });

  /** Builds the profile from a decoded access-token payload; throws on a mistyped text field. */
  static fromTokenPayload(
    payload: JwtPayload,
    token: string | null,
    guestToken: string | null,
    gptToken: string | null,
  ): UserProfile {
    // Arguments are converted before the constructor runs, in the order written, so with several
    // bad fields the error names the first: a bad email is reported before a bad avatar.
    return new UserProfile({
      id: idText(payload.id),
      gptToken,
      guestToken,
      token,
      email: textOrNull(payload, 'email'),
      firstName: textOrNull(payload, 'first_name'),
      lastName: textOrNull(payload, 'last_name'),
      avatar: textOrNull(payload, 'avatar'),
      isGuest: truthOf(payload.is_guest),
      payload,
    });
  }

  /** The names that are present, joined by one space (empty texts are kept). */
  get fullName(): string {
    return [this.firstName, this.lastName]
      .filter((name): name is string => name !== null)
      .join(' ');
  }

  /**
   * Looks at the id alone: a profile can hold tokens and still be empty.
   */
  get isEmpty(): boolean {
    return this.id === '';
  }

  get isLoggedIn(): boolean {
    return this.id !== '';
  }

  /**
   * Tokens take part, so the same user with a renewed token is a different value. The payload
   * needs a deep comparison because each decode creates a new object; it comes last, so a
   * differing plain field ends the check early.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile)) return false;
    return (
      this.id === other.id &&
      this.gptToken === other.gptToken &&
      this.guestToken === other.guestToken &&
      this.token === other.token &&
      this.email === other.email &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.avatar === other.avatar &&
      this.isGuest === other.isGuest &&
      deepEqual(this.payload, other.payload)
    );
  }

  /**
   * Null tokens print as `null` and present ones as `***`, which still tells whether a token was
   * there. The payload is left out altogether.
   */
  toString(): string {
    return (
      `UserProfile(id: ${this.id}, gptToken: ${maskedToken(this.gptToken)}, ` +
      `guestToken: ${maskedToken(this.guestToken)}, token: ${maskedToken(this.token)}, ` +
      `email: ${this.email}, firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `avatar: ${this.avatar}, isGuest: ${this.isGuest})`
    );
  }
}
