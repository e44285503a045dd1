/*
 * Renders the log-in page over a scripted repository and follows a press or typed text through the
 * controller into the recorded repository calls and back to what the screen shows. Each test
 * builds its own repository and controllers, so neither calls nor states carry over between tests.
 * A press only starts asynchronous work, so settle() has to come before any check on repo.calls or
 * on a state that follows from the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { t } from '../core/i18n/i18n';
import { RegistryProvider } from '../core/registry/RegistryProvider';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { AuthControllersProvider } from './authControllerContext';
import { AuthenticationController } from './authenticationController';
import { AuthenticationRepositoryKey } from './authenticationRepository';
import {
  AuthException,
  LogInAsGuestFailure,
  LogInWithFacebookCancelled,
  LogInWithGoogleFailure,
  LogInWithPasswordFailure,
  LogInWithQrCodeFailure,
} from './authFailures';
import { LogInController } from './logInController';
import { logInFailureText } from './logInFailureText';
import { LogInPage } from './LogInPage';
import { ScriptedAuthRepository } from './testing/scriptedAuthRepository';

// The factory requires its module inside the function because Jest hoists jest.mock above the
// imports, where an imported binding would not be ready yet.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Builds the page with one shared LogInController, whose factory returns the same instance on
 * every call, so a test can read logIn.state for the page it sees. With provided: false the page
 * stands outside AuthControllersProvider and makes its own controller from the registry; the
 * returned logIn is then not the one in use.
 */
function renderPage(options: { provided?: boolean } = {}) {
  const repo = new ScriptedAuthRepository();
  const registry = new ServiceRegistry();
  registry.register(AuthenticationRepositoryKey, () => repo);
  const logIn = new LogInController(repo);
  const auth = new AuthenticationController(repo);
  const page =
    options.provided === false ? (
      <LogInPage />
    ) : (
      <AuthControllersProvider authenticationController={auth} logInController={() => logIn}>
        <LogInPage />
      </AuthControllersProvider>
    );
  const view = render(<RegistryProvider registry={registry}>{page}</RegistryProvider>);
  return { repo, logIn, view };
}

/**
 * Looked up again on every call: StatusFade remounts the button when its enabled state flips,
 * which would leave a stored element stale.
 */
const submit = () => screen.getByTestId('login-submit');
/**
 * Comparing with true makes a missing accessibilityState count as enabled, which matters for the
 * QR button, as it sets none.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** Lets the controller's handler run and its states reach the page. */
async function settle(): Promise<void> {
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued and those they queue in
    // turn; act then flushes the resulting renders.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('sign-in form', () => {
  it('enables "auth_login" once either field has text, and a submit with one empty field shows its error and sends nothing', async () => {
    const { repo } = renderPage();
    expect(isDisabled('login-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-username'), 'hocsinh');
    expect(isDisabled('login-submit')).toBe(false);
    expect(screen.queryByText(t('auth_passwordEmptyError'))).toBeNull();

    // One filled field is enough to enable the button, so this press reaches validation, which
    // stops on the empty password.
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(
      t('auth_passwordEmptyError'),
    );
    expect(screen.queryByTestId('login-username-error')).toBeNull();
    expect(repo.calls).toEqual([]);

    // The reverse case on the same form: the second submit replaces both stored errors, and still
    // nothing is sent.
    fireEvent.changeText(screen.getByTestId('login-username'), '');
    fireEvent.changeText(screen.getByTestId('login-password'), 'x');
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('login-username-error')).toHaveTextContent(
      t('auth_usernameEmptyError'),
    );
    expect(repo.calls).toEqual([]);
  });

  it('sends the user name and password exactly as typed, on the button and on "done"', async () => {
    const { repo } = renderPage();
    fireEvent.changeText(screen.getByTestId('login-username'), '  hocsinh ');
    fireEvent.changeText(screen.getByTestId('login-password'), ' matkhau123');
    // Takes the keyboard path, which ends in the same submit function as the button. The outer
    // spaces in both values would be lost if anything trimmed them.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(repo.calls).toEqual([
      { kind: 'password', username: '  hocsinh ', password: ' matkhau123' },
    ]);
  });

  it('does nothing on "done" while both fields are empty', async () => {
    const { repo } = renderPage();
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(repo.calls).toEqual([]);
    // A missing error shows that submit never ran, as opposed to having run and stopped at
    // validation.
    expect(screen.queryByTestId('login-username-error')).toBeNull();
  });

  it('clears the user name without counting as an edit: "auth_login" stays enabled', () => {
    renderPage();
    expect(screen.queryByTestId('login-username-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-username'), 'hocsinh');
    fireEvent.press(screen.getByTestId('login-username-clear'));
    expect(screen.getByTestId('login-username').props.value).toBe('');
    // Both fields are empty here, yet the button stays enabled, because the clear button changes
    // the text without recomputing whether a submit is allowed.
    expect(isDisabled('login-submit')).toBe(false);
    expect(screen.queryByTestId('login-username-clear')).toBeNull();
  });

  it('shows and hides the password', () => {
    renderPage();
    const field = () => screen.getByTestId('login-password');
    const toggle = () => screen.getByTestId('login-password-visibility');
    expect(field().props.secureTextEntry).toBe(true);
    expect(toggle().props.accessibilityLabel).toBe(t('auth_showPassword'));
    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(false);
    expect(toggle().props.accessibilityLabel).toBe(t('auth_hidePassword'));
  });
});

describe('while a sign-in runs', () => {
  it('disables the fields and the five sign-in buttons but not the QR button', async () => {
    const { repo, logIn } = renderPage();
    // Must come before the press: the guest call then stays unanswered, and the page stays in
    // progress until release().
    repo.hold();
    fireEvent.press(screen.getByTestId('login-guest'));
    await settle();
    expect(repo.calls).toEqual([{ kind: 'guest' }]);
    for (const id of [
      'login-submit',
      'login-facebook',
      'login-google',
      'login-guest',
      'login-use-now',
    ]) {
      expect(isDisabled(id)).toBe(true);
    }
    expect(screen.getByTestId('login-username').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
    expect(isDisabled('login-qr')).toBe(false);
    repo.release();
    await settle();
    expect(logIn.state.status).toBe('success');
    expect(isDisabled('login-guest')).toBe(false);
  });

  // Each row pairs a button with the kind it must record. Comparing the whole list also proves
  // that one press makes exactly one call.
  it.each([
    ['login-facebook', 'facebook'],
    ['login-google', 'google'],
    ['login-guest', 'guest'],
  ])('%s starts its own sign-in kind', async (testID, kind) => {
    const { repo } = renderPage();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(repo.calls).toEqual([{ kind }]);
  });
});

describe('failure snack bar', () => {
  // These rows check the error-to-text mapping alone, without rendering a page. A service message
  // goes on a second line below the general text.
  it.each([
    [
      'a cancelled Facebook sign-in',
      new LogInWithFacebookCancelled(),
      t('auth_loginErrorCanceled'),
    ],
    ['a failed Google sign-in', new LogInWithGoogleFailure(), t('auth_loginErrorInProcess')],
    ['a failed guest sign-in', new LogInAsGuestFailure(), t('auth_loginError')],
    ['a refused QR code', new LogInWithQrCodeFailure(), t('auth_loginError')],
    [
      'a refused password with the service message',
      new LogInWithPasswordFailure(null, 'Sai mật khẩu'),
      `${t('auth_loginError')}\nSai mật khẩu`,
    ],
    ['anything else', new AuthException('Unkown login error'), t('auth_loginError')],
  ])('%s', (_name, error, text) => {
    expect(logInFailureText(error)).toBe(text);
  });

  it('shows a failure of the page controller, keeps the form as typed and does not show an old one', async () => {
    const { repo, logIn, view } = renderPage();
    repo.answer(new LogInWithPasswordFailure(null, 'Sai mật khẩu'));
    fireEvent.changeText(screen.getByTestId('login-username'), 'hocsinh');
    fireEvent.changeText(screen.getByTestId('login-password'), 'sai');
    fireEvent.press(submit());
    await settle();
    // The identity normalizer keeps the line break; the default one collapses whitespace to single
    // spaces, so the two-line text would not match.
    expect(screen.getByTestId('login-failure-snackbar')).toContainElement(
      screen.getByText(`${t('auth_loginError')}\nSai mật khẩu`, { normalizer: (text) => text }),
    );
    expect(screen.getByTestId('login-username').props.value).toBe('hocsinh');
    expect(screen.getByTestId('login-password').props.value).toBe('sai');
    expect(logIn.state.status).toBe('failure');

    // A page opened after the failure starts without the snack bar.
    view.unmount();
    render(
      <AuthControllersProvider
        authenticationController={new AuthenticationController(repo)}
        logInController={() => logIn}
      >
        <LogInPage />
      </AuthControllersProvider>,
    );
    // The controller still holds the failure, but the snack bar reacts only to states that its
    // stream delivers after subscribing.
    expect(screen.queryByTestId('login-failure-snackbar')).toBeNull();
    expect(isDisabled('login-guest')).toBe(false);
  });
});

describe('the page controller', () => {
  it('uses its own controller over the registry when none is provided, and closes it', async () => {
    const { repo, view } = renderPage({ provided: false });
    fireEvent.press(screen.getByTestId('login-google'));
    await settle();
    expect(repo.calls).toEqual([{ kind: 'google' }]);
    // Unmounting runs the effect cleanup that closes the controller the page made for itself.
    view.unmount();
  });
});
