/*
 * Checks signing in and out through the interface: by password, by a scripted QR code from two
 * entry points, and from the account page. The tests share one environment but each opens a fresh
 * context, so no test relies on another having signed in. The user name in the header is the sign
 * that a login succeeded, and the return of the login button is the sign that the session ended.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, screenshot, startE2e, type E2eEnv } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/**
 * Preference values are strings, hence 'true' in quotes. With this flag stored the app skips the
 * grade choice, so the header's login buttons are reachable straight away.
 */
const home = { preferences: { shownSelectGrade: 'true' } };

test('signs in with user name and password, shows the name in the header, signs out', async () => {
  const { context, page } = await openApp(env, home);
  await byTestId(page, 'header-login').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'header-login').click();
  await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: 15_000 });
  await screenshot(page, 'login-page');

  // A wrong password: the service's refusal in the snack bar, the form kept, no navigation.
  await byTestId(page, 'login-username').fill('hocsinh');
  await byTestId(page, 'login-password').fill('sai');
  await byTestId(page, 'login-submit').click();
  // The text is read right after this wait, because the snack bar removes itself after a few
  // seconds.
  await byTestId(page, 'login-failure-snackbar').waitFor({ state: 'visible', timeout: 15_000 });
  assert.match(
    await byTestId(page, 'login-failure-snackbar').innerText(),
    /Đăng nhập không thành công/,
  );
  // Half a second is well inside the snack bar's 4 s, so the screenshot still shows it.
  await page.waitForTimeout(500);
  await screenshot(page, 'login-page-failure');
  assert.equal(await byTestId(page, 'login-username').inputValue(), 'hocsinh');
  // The snack bar leaves on its own after 4 s.
  await byTestId(page, 'login-failure-snackbar').waitFor({ state: 'detached', timeout: 10_000 });

  // Only the password is typed again: the user name is still in the box from the refused attempt,
  // as the assertion above confirms.
  await byTestId(page, 'login-password').fill('matkhau123');
  await byTestId(page, 'login-submit').click();
  const name = byTestId(page, 'header-user-name');
  await name.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal((await name.innerText()).trim(), 'An Nguyễn');
  // count() reads the document at once without waiting, so it has to come after the header name is
  // visible; by then the login page must have left the document, not merely be covered.
  assert.equal(await byTestId(page, 'login-page').count(), 0);
  // The header's entry animations settle.
  await page.waitForTimeout(1200);
  await screenshot(page, 'login-signed-in-header');

  await byTestId(page, 'header-logout').click();
  await byTestId(page, 'header-login').waitFor({ state: 'visible', timeout: 15_000 });
  await context.close();
});

test('signs in with the scripted QR code from the login page', async () => {
  const { context, page } = await openApp(env, home);
  await byTestId(page, 'header-login').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'header-login').click();
  await byTestId(page, 'login-qr').click();
  await byTestId(page, 'qr-scanner-page').waitFor({ state: 'visible', timeout: 15_000 });
  await byTestId(page, 'scan-frame').waitFor({ state: 'visible', timeout: 15_000 });
  await screenshot(page, 'qr-scanner-page');
  // The test supplies no code itself. The scan completes on its own, so the scanner page is waited
  // for and captured first and the signed-in name afterwards.
  const name = byTestId(page, 'header-user-name');
  await name.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal((await name.innerText()).trim(), 'An Nguyễn');
  assert.equal(await byTestId(page, 'qr-scanner-page').count(), 0);
  await context.close();
});

test('signs in with the scripted QR code from the profile header', async () => {
  const { context, page } = await openApp(env, home);
  // The second way into the scanner: this button opens it directly from the header, with no login
  // page in between.
  await byTestId(page, 'header-qr-login').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'header-qr-login').click();
  await byTestId(page, 'qr-scanner-page').waitFor({ state: 'visible', timeout: 15_000 });
  await byTestId(page, 'header-user-name').waitFor({ state: 'visible', timeout: 15_000 });
  await context.close();
});

test('the account page shows the user and signs out after the confirmation', async () => {
  const { context, page } = await openApp(env, home);
  await byTestId(page, 'header-login').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'header-login').click();
  await byTestId(page, 'login-username').fill('hocsinh');
  await byTestId(page, 'login-password').fill('matkhau123');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'header-user-name').waitFor({ state: 'visible', timeout: 15_000 });
  await byTestId(page, 'home-tab-ProfilePage').click();
  await byTestId(page, 'profile-tile-account').click();
  await byTestId(page, 'account-page').waitFor({ state: 'visible', timeout: 15_000 });
  // The address is shown in an input, so it is read with inputValue(); innerText() would not
  // return what an input holds.
  assert.equal(await byTestId(page, 'account-email').inputValue(), 'an.nguyen@example.com');
  await screenshot(page, 'account-page');
  await byTestId(page, 'account-delete').click();
  await byTestId(page, 'account-dialog-delete').waitFor({ state: 'visible', timeout: 5_000 });
  // The dialog fades in.
  await page.waitForTimeout(500);
  await screenshot(page, 'account-delete-notice');
  // Cancelling closes the delete notice and leaves the user signed in, which the logout step below
  // depends on.
  await byTestId(page, 'account-dialog-cancel').click();
  await byTestId(page, 'account-logout').click();
  // The logout button alone does not end the session; it opens a dialog, and the header's login
  // button comes back only after this confirmation.
  await byTestId(page, 'account-dialog-confirm').click();
  await byTestId(page, 'header-login').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await byTestId(page, 'account-page').count(), 0);
  await context.close();
});
