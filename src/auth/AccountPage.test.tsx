/*
 * Renders the account page in a real navigator and provider over a scripted repository, then
 * presses its tiles and dialog buttons. The outcome is read in three places: the calls the
 * repository recorded, the controller's status and what is left on screen. Both tiles are run
 * through the same cases, because confirming either dialog leads to the same sign-out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { t } from '../core/i18n/i18n';
import { AccountPage } from './AccountPage';
import { AuthControllersProvider } from './authControllerContext';
import { AuthenticationController, AuthenticationStatus } from './authenticationController';
import { LogInController } from './logInController';
import { ScriptedAuthRepository, signedInUser } from './testing/scriptedAuthRepository';
import type { UserProfile } from './userProfile';

// Swaps in the library's own Jest mock, so the test does not depend on native insets. The require
// sits inside the factory because Jest hoists this call above the imports.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();

/**
 * Waits one timer turn inside act, so promises already queued can settle and React applies their
 * state updates before the next assertion.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * One repository serves both controllers, so its recorded calls cover whatever either of them
 * sends. The closing flush gives the signed-in user time to reach the page.
 */
async function openAccount(user: UserProfile = signedInUser()) {
  const repo = new ScriptedAuthRepository(user);
  const auth = new AuthenticationController(repo);
  render(
    <AuthControllersProvider
      authenticationController={auth}
      logInController={() => new LogInController(repo)}
    >
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="account" component={AccountPage} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthControllersProvider>,
  );
  await flush();
  return { repo, auth };
}

describe('account page', () => {
  // The middle row guards the join of the names: without a last name the field shows "An" with no
  // trailing space. The last row expects empty strings, not the text "null".
  it.each([
    ['a full name', signedInUser(), 'An Nguyễn', 'an.nguyen@example.com'],
    ['a first name only', signedInUser({ lastName: null }), 'An', 'an.nguyen@example.com'],
    [
      'no names and no e-mail',
      signedInUser({ firstName: null, lastName: null, email: null }),
      '',
      '',
    ],
  ])('shows %s, not editable', async (_name, user, name, email) => {
    await openAccount(user);
    expect(screen.getByTestId('account-name').props.value).toBe(name);
    expect(screen.getByTestId('account-email').props.value).toBe(email);
    expect(screen.getByTestId('account-name').props.editable).toBe(false);
  });

  it.each([
    ['sign-out', 'account-logout', 'account-dialog-logout'],
    ['deletion notice', 'account-delete', 'account-dialog-delete'],
  ])(
    'the %s dialog: cancelling or dismissing keeps the user signed in',
    async (_n, tile, dialog) => {
      const { repo, auth } = await openAccount();
      fireEvent.press(screen.getByTestId(tile));
      expect(screen.getByTestId(dialog)).toBeTruthy();
      // Cancel closes the dialog, and pressing the tile again reopens it for the backdrop, so both
      // ways out are tried in one run.
      fireEvent.press(screen.getByTestId('account-dialog-cancel'));
      fireEvent.press(screen.getByTestId(tile));
      fireEvent.press(screen.getByTestId('account-dialog-backdrop'));
      await flush();
      expect(screen.queryByTestId(dialog)).toBeNull();
      // An empty list shows that neither way out reached the repository.
      expect(repo.calls).toEqual([]);
      expect(auth.state.status).toBe(AuthenticationStatus.authenticated);
    },
  );

  it.each([
    ['sign-out', 'account-logout'],
    ['deletion notice', 'account-delete'],
  ])('confirming the %s signs out, sends nothing else and empties the body', async (_n, tile) => {
    const { repo, auth } = await openAccount();
    fireEvent.press(screen.getByTestId(tile));
    fireEvent.press(screen.getByTestId('account-dialog-confirm'));
    await flush();
    // The exact list matters for the deletion row: confirming it records a sign-out and no
    // deletion request.
    expect(repo.calls).toEqual([{ kind: 'logOut' }]);
    expect(auth.state.status).toBe(AuthenticationStatus.unauthenticated);
    expect(screen.queryByTestId('account-body')).toBeNull();
  });

  it('announces deletion after 30 days in the notice', async () => {
    await openAccount();
    fireEvent.press(screen.getByTestId('account-delete'));
    const days = t('auth_deleteAccountTimer', { count: 30 });
    // Pins the wording and the number, since the longer text below is assembled from the same
    // translations and would follow a change in them.
    expect(days).toBe('30 ngày');
    // A partial match is needed because the dialog also holds a title, a closing sentence and
    // button labels.
    expect(screen.getByTestId('account-dialog-delete')).toHaveTextContent(
      `${t('auth_deleteAccountDes1')} ${days} ${t('auth_deleteAccountDes2')} ${t('auth_deleteAccountDes3')}.`,
      { exact: false },
    );
  });

  it('empties the body when the user is signed out elsewhere', async () => {
    const { repo } = await openAccount();
    // Goes straight to the repository, past the page's own button, so the body can empty only if
    // the page follows the controller's state.
    await act(async () => repo.logOut());
    await flush();
    expect(screen.queryByTestId('account-body')).toBeNull();
  });
});
