import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../sample-service/src/server';
import { verifySampleToken } from '../../sample-service/src/routes/auth';
import { parseAppleReturn } from '../core/platform/appleSignIn/appleSignInPort';
import { LogInWithPasswordFailure, LogInWithQrCodeFailure } from './authFailures';
import { authRig, type AuthRig } from './testing/authTestSupport';

let app: FastifyInstance;
let origin: string;
let rig: AuthRig;

// Port 0 lets the system pick a free port, so the address is known once `listen` resolves.
// `beforeEach` passes it to the rig, hence the await here.
beforeAll(async () => {
  app = await buildServer();
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
// A new rig means new storage: a token saved by one test can't restore a user in the next.
beforeEach(() => {
  rig = authRig(origin);
});

describe('sign-in against the sample service', () => {
  it('a password sign-in answers tokens signed by the service that decode into the profile', async () => {
    await rig.repo.logInWithPassword('hocsinh', 'matkhau123');
    const user = rig.repo.currentUser;
    expect(user).toMatchObject({ id: '1001', fullName: 'An Nguyễn', isGuest: false });
    expect(verifySampleToken(user.token ?? '')).toMatchObject({ id: 1001 });
    expect(verifySampleToken(user.gptToken ?? '')).toMatchObject({ kind: 'gpt' });
    // Header and payload stay as the service issued them and just the signature changes, so a null
    // result shows that the signature itself is checked.
    const [header, payload] = (user.token ?? '').split('.');
    expect(verifySampleToken(`${header}.${payload}.forged`)).toBeNull();
  });

  it('a wrong password is refused in the envelope with the service message', async () => {
    // The catch turns the rejection into a value, so class and message can both be checked on one
    // attempt. Had the sign-in succeeded, `failure` would be undefined and the class check would
    // fail.
    const failure = await rig.repo
      .logInWithPassword('hocsinh', 'sai')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LogInWithPasswordFailure);
    expect((failure as LogInWithPasswordFailure).message).toBe('Sai tên đăng nhập hoặc mật khẩu');
  });

  it('a guest keeps its identity through its stored guest token', async () => {
    await rig.repo.logInAsGuest();
    const first = rig.repo.currentUser;
    expect(first).toMatchObject({ isGuest: true });
    expect(first.guestToken).not.toBeNull();
    // Signing out first makes the second guest sign-in start without a current user, so an equal
    // id has to come from what storage kept.
    await rig.repo.logOut();
    await rig.repo.logInAsGuest();
    expect(rig.repo.currentUser.id).toBe(first.id);
  });

  it('the stand-in tokens of Google, Facebook (classic and limited), Apple and QR sign in', async () => {
    rig.google.enqueue({ kind: 'success', idToken: 'stand-in-google-id-token' });
    await rig.repo.logInWithGoogle();
    expect(rig.repo.currentUser.id).toBe('1001');
    rig.facebook.enqueue({ kind: 'classic', token: 'stand-in-facebook-token' });
    await rig.repo.logInWithFacebook();
    expect(rig.repo.currentUser.id).toBe('1002');
    rig.facebook.enqueue({ kind: 'limited', token: 'stand-in-facebook-limited-token' });
    await rig.repo.logInWithFacebook();
    expect(rig.repo.currentUser.id).toBe('1002');
    rig.apple.enqueue({ kind: 'success', identityToken: 'stand-in-apple-identity-token' });
    await rig.repo.logInWithApple();
    expect(rig.repo.currentUser.id).toBe('1003');
    await rig.repo.logInWithQrCode('stand-in-qr-code');
    expect(rig.repo.currentUser.id).toBe('1001');
    await expect(rig.repo.logInWithQrCode('unknown')).rejects.toBeInstanceOf(
      LogInWithQrCodeFailure,
    );
  });

  it('an unknown provider is not found', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/v2/auth/github/callback' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'ERROR' });
  });

  it("hands Apple's form post back to the app's address with the state", async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v2/auth/callbacks/sign_in_with_apple',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'code=c1&id_token=id.tok.en&state=abc123&user=%7B%22email%22%3A%22a%40b.vn%22%7D',
    });
    expect(res.statusCode).toBe(303);
    const location = String(res.headers.location);
    expect(location.startsWith('signinwithapple://callback?')).toBe(true);
    expect(parseAppleReturn(location)).toMatchObject({
      authorizationCode: 'c1',
      identityToken: 'id.tok.en',
      state: 'abc123',
      email: 'a@b.vn',
    });
  });
});
