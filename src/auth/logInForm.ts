/** The sign-in form's rules: errors only after a submit, the button once either field has text. */

export type FieldError = 'auth_usernameEmptyError' | 'auth_passwordEmptyError';

export function validateUsername(value: string | null | undefined): FieldError | null {
  return value == null || value === '' ? 'auth_usernameEmptyError' : null;
}

export function validatePassword(value: string | null | undefined): FieldError | null {
  return value == null || value === '' ? 'auth_passwordEmptyError' : null;
}

export function canSubmitLogIn(username: string, password: string): boolean {
  return username !== '' || password !== '';
}
