/*
 * Checks how stack states and browser addresses map to each other, then how a browser history uses
 * that mapping at start-up. The history cases depend on call order: an address is read first,
 * shown while the stack is still at "/", and taken once as the landing. The device variant is
 * checked last.
 */
import { browserHistory as deviceHistory } from './browserHistory.native';
import {
  addressOfState,
  createBrowserHistory,
  landingStateOf,
  routeOfAddress,
} from './webAddresses';

/**
 * Builds a navigation state with the last named route focused.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

describe('page addresses', () => {
  it.each([
    ['/home', '/home'],
    ['/post', '/post'],
    ['/post/', '/post'],
    ['/grammar?x=1', '/grammar'],
    ['/home/3', null],
    ['/', null],
    ['/chat', null],
    ['/embedGame', null],
    ['/grammarWebview', null],
    ['/qrScanner', null],
    ['/__page', null],
    ['/nowhere', null],
  ])('%s stands for %s', (path, route) => {
    expect(routeOfAddress(path)).toBe(route);
  });

  // The number counts pages above the nearest route that has its own address: "/grammarWebview"
  // has none, so it shows as "/grammar/1", while "/logIn" starts afresh. At "/" the second
  // argument is shown instead.
  it.each([
    [stack('/home'), '/home'],
    [stack('/home', '__page'), '/home/1'],
    [stack('/home', '__page', '__page', '__page'), '/home/3'],
    [stack('/home', '/grammar', '/grammarWebview'), '/grammar/1'],
    [stack('/home', '__page', '/logIn'), '/logIn'],
    [stack('/'), '/post'],
  ])('a stack shows its own address (%#)', (state, address) => {
    expect(addressOfState(state, '/post')).toBe(address);
  });

  it('counts the focused page, not the pages above it', () => {
    // Index 1 of three routes has one page above "/home", hence "/home/1" and not "/home/2".
    expect(addressOfState({ ...stack('/home', '__page', '__page'), index: 1 }, '/home')).toBe(
      '/home/1',
    );
  });

  // A landing keeps "/home" at the bottom so that Back has somewhere to go. The page count in
  // "/home/2" is dropped, as is a route without an address.
  it.each([
    ['/post', ['/home', '/post']],
    ['/home', ['/home']],
    ['/home/2', ['/home']],
    ['/chat', ['/home']],
  ])('%s lands on %j', (path, names) => {
    expect(landingStateOf(path).routes.map((route) => route.name)).toEqual(names);
  });
});

describe('browser history', () => {
  it('starts at "/" whatever was opened, shows that address and lands there once', () => {
    const history = createBrowserHistory();
    const fromPath = history.linking?.getStateFromPath;
    const toPath = history.linking?.getPathFromState;
    // Both functions are optional in the linking type; this check narrows them for the calls
    // below.
    if (fromPath === undefined || toPath === undefined) throw new Error('no linking');

    expect(fromPath('/post', undefined)?.routes.map((route) => route.name)).toEqual(['/']);
    expect(toPath(stack('/'), undefined)).toBe('/post');
    expect(history.takeLanding()?.routes.map((route) => route.name)).toEqual(['/home', '/post']);
    expect(history.takeLanding()).toBeNull();
    // An entry from before a reload lands at once, without another start-up.
    expect(fromPath('/home/2', undefined)?.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('an address that names no route starts like "/" and lands on "/home"', () => {
    // Each case creates its own history, because the opened address and the taken landing are
    // remembered inside it.
    const history = createBrowserHistory();
    history.linking?.getStateFromPath?.('/bai-viet/8001', undefined);
    expect(history.linking?.getPathFromState?.(stack('/'), undefined)).toBe('/home');
    expect(history.takeLanding()?.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('a device has no addresses and always lands on "/home" alone', () => {
    expect(deviceHistory.linking).toBeUndefined();
    // Null makes the sign-in listener fall back to pushing "/home".
    expect(deviceHistory.takeLanding()).toBeNull();
  });
});
