import { t } from '../core/i18n/i18n';
import { AuthFailure, logInErrorKey } from './authFailures';

/** The snack bar's text for a failed sign-in: the kind's message and the service's own text. */
export function logInFailureText(error: unknown): string {
  if (!(error instanceof AuthFailure)) return t('auth_loginError');
  const key = logInErrorKey(error);
  return [key === null ? null : t(key), error.message]
    .filter((part): part is string => part !== null)
    .join('\n');
}
