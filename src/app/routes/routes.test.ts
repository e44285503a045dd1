/*
 * Checks two rules of the routes as plain functions, without rendering a navigator: which sign-in
 * states lead home, and which arguments a named route accepts. The cases are tables whose last
 * column is the expected outcome.
 */
import { AuthenticationState, AuthenticationStatus } from '../../auth/authenticationController';
import { UserProfile } from '../../auth/userProfile';
import { grammarWebviewUrl } from '../../tools/grammarTopic';
import { checkAppRouteArgument } from './routeTable';
import { onAuthStateForNavigation } from './useAuthNavigation';

describe('root listener', () => {
  it.each([
    [AuthenticationStatus.authenticated, 1],
    [AuthenticationStatus.unauthenticated, 1],
    [AuthenticationStatus.unknown, 0],
    [AuthenticationStatus.logingOut, 0],
  ])('on %s goes home %i time(s)', (status, times) => {
    const goHome = jest.fn();
    // The mock replaces the default navigation callback, so the test counts calls and touches no
    // real stack.
    onAuthStateForNavigation(AuthenticationState.of(status, UserProfile.empty), goHome);
    expect(goHome).toHaveBeenCalledTimes(times);
  });
});

describe('route arguments', () => {
  it.each([
    ['Thì hiện tại đơn', '12-Th%C3%AC%20hi%E1%BB%87n%20t%E1%BA%A1i%20%C4%91%C6%A1n'],
    ['a/b?c#d%e', '12-a%2Fb%3Fc%23d%25e'],
  ])('puts the title %p into the grammar address as one component', (title, tail) => {
    expect(grammarWebviewUrl('https://hoc.example.com', { id: 12, title })).toBe(
      `https://hoc.example.com/ngu-phap/so-tay-ngu-phap/${tail}`,
    );
  });

  it.each([
    ['/embedGame', undefined, true],
    ['/embedGame', null, true],
    ['/embedGame', { id: 1 }, false],
    ['/chat', 42, true],
    ['/chat', 'Giải giúp em bài này', false],
    ['/chat', null, false],
    ['/logIn', 42, false],
  ])('%s with %p fails: %s', (name, args, fails) => {
    // Wrapped in a function so that expect makes the call itself and can catch the error.
    const check = () => checkAppRouteArgument(name, args);
    if (fails) expect(check).toThrow(TypeError);
    else expect(check).not.toThrow();
  });
});
