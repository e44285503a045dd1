/*
 * Runs the shim's script text in a `vm` context with a fake window and checks it together with
 * `createPageBridge`. In the round-trip tests a call goes from the shim to the `posted` queue,
 * `pump` hands it to the bridge, and the answer returns as a message event from the page's parent.
 * Other tests drive one side alone with hand-written messages. Work on both sides ends in promise
 * callbacks, so a test must pump or flush before it looks at an answer.
 */
import vm from 'node:vm';

import { createPageBridge, type PageBridgeHandler } from './pageBridge';
import { BRIDGE_HELLO, pageBridgeShim } from './pageBridgeShim';

interface FakePage {
  readonly window: Record<string, unknown> & EventTarget;
  readonly storage: Map<string, string>;
  /** What the page posted to the app. */
  readonly posted: string[];
  readonly bridge: {
    ready: boolean;
    callHandler(name: string, ...args: unknown[]): Promise<unknown>;
  };
  /** A message event as the page's window receives it. */
  receive(data: string, source: unknown): void;
  /**
   * Compared by identity: the framed shim drops a message event whose `source` is not this very
   * object.
   */
  readonly parent: object;
}

/** A page running the shim: framed (posting to its parent) or in a device web view. */
function loadShim(kind: 'frame' | 'device', token?: string): FakePage {
  const posted: string[] = [];
  const storage = new Map<string, string>();
  const target = new EventTarget();
  const parent = { postMessage: (text: string) => posted.push(text) };
  // A real `EventTarget` carries the fake members, so the shim's own `addEventListener` and
  // `dispatchEvent` calls work unchanged.
  const window = Object.assign(target, {
    localStorage: {
      setItem: (key: string, value: string) => storage.set(key, value),
      removeItem: (key: string) => storage.delete(key),
    },
    history: { go: jest.fn() },
  }) as unknown as FakePage['window'];
  window.window = window;
  if (kind === 'frame') window.parent = parent;
  else {
    window.parent = window;
    window.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
  }
  // With `complete` the device shim marks itself ready while it loads; with `loading` it would
  // wait for `DOMContentLoaded` and need an `addEventListener` that this document lacks.
  const document = { readyState: 'complete', querySelectorAll: () => [] };
  // A new context has only the language's built-ins, so `Event` must be handed in. Without it the
  // shim falls back to `document.createEvent`, which this document does not have.
  const context = vm.createContext({
    window,
    document,
    Event,
    Promise,
    JSON,
    Object,
    Array,
    String,
  });
  // A framed shim posts its hello during this run, so `posted` already holds one entry when the
  // page is returned.
  vm.runInContext(pageBridgeShim(token), context);
  return {
    window,
    storage,
    posted,
    parent,
    bridge: window.appBridge as FakePage['bridge'],
    receive(data, source) {
      window.dispatchEvent(Object.assign(new Event('message'), { data, source }));
    },
  };
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, so handlers and answers
 * that can settle by then have done so.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Wires a framed page to a bridge whose deliveries come back from the parent. */
function connect(
  page: FakePage,
  handlers: Record<string, PageBridgeHandler>,
  mayCall: (origin: string | undefined) => boolean = () => true,
  origin = 'https://hoc.example.com',
) {
  const bridge = createPageBridge({
    handlers,
    mayCall,
    // The parent must be named as the source or the shim ignores the answer. The script is unused
    // because a frame takes only the message.
    deliver: (_script, message) => page.receive(message, page.parent),
  });
  // Loops on the queue, not on unanswered calls, so a handler that has not finished does not hang
  // it.
  const pump = async () => {
    await flush();
    while (page.posted.length > 0) {
      const text = page.posted.shift() ?? '';
      // The hello goes unanswered, so the page stays unready here; calls still work because
      // `callHandler` does not check `ready`.
      if (text !== BRIDGE_HELLO) bridge.receive(text, origin);
      await flush();
    }
    await flush();
  };
  return { bridge, pump };
}

/**
 * Records the outcome instead of awaiting it, so a test can assert that a call is still pending.
 * Its rejection callback also keeps an expected error from becoming an unhandled rejection.
 */
function settled(promise: Promise<unknown>) {
  const state: { value?: unknown; error?: string; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: Error) => Object.assign(state, { error: error.message, done: true }),
  );
  return state;
}

describe('page bridge round trip', () => {
  it('answers each call under its own id, in whatever order the handlers finish', async () => {
    const page = loadShim('frame');
    // Replaced with the real resolver only when the bridge runs `slow`, so it must be called after
    // the first pump.
    let finishSlow: (value: unknown) => void = () => undefined;
    const { pump } = connect(page, {
      slow: () => new Promise((resolve) => (finishSlow = resolve)),
      echo: (args) => ({ args }),
      nothing: () => undefined,
    });
    const slow = settled(page.bridge.callHandler('slow'));
    const echo = settled(page.bridge.callHandler('echo', 1, 'hai', [true]));
    const nothing = settled(page.bridge.callHandler('nothing'));
    await pump();
    expect(echo).toEqual({ done: true, value: { args: [1, 'hai', [true]] } });
    // JSON would leave an undefined `result` out of the message, so the bridge sends null in its
    // place.
    expect(nothing).toEqual({ done: true, value: null });
    expect(slow.done).toBe(false);
    finishSlow('xong');
    await pump();
    expect(slow).toEqual({ done: true, value: 'xong' });
  });

  it('answers an unknown handler and a failing one with an error', async () => {
    const page = loadShim('frame');
    const { pump } = connect(page, {
      broken: () => {
        throw new Error('hỏng');
      },
      rejects: () => Promise.reject(new Error('từ chối')),
    });
    const unknown = settled(page.bridge.callHandler('missing'));
    // `toString` exists on every plain object by inheritance; the bridge accepts own properties
    // only, so it counts as unknown.
    const proto = settled(page.bridge.callHandler('toString'));
    const broken = settled(page.bridge.callHandler('broken'));
    const rejects = settled(page.bridge.callHandler('rejects'));
    await pump();
    expect(unknown).toEqual({ done: true, error: 'unknown handler' });
    expect(proto).toEqual({ done: true, error: 'unknown handler' });
    expect(broken).toEqual({ done: true, error: 'hỏng' });
    expect(rejects).toEqual({ done: true, error: 'từ chối' });
  });

  it('gives a refused caller no answer and runs nothing for it', async () => {
    const page = loadShim('frame');
    const handler = jest.fn(() => 'secret');
    const { pump } = connect(
      page,
      { signOut: handler },
      (origin) => origin === 'https://ok.example',
    );
    const call = settled(page.bridge.callHandler('signOut'));
    await pump();
    expect(handler).not.toHaveBeenCalled();
    expect(call.done).toBe(false);
  });

  it.each([
    ['not JSON', 'signOut('],
    ['no handler name', '{"args":[],"id":1}'],
    ['arguments not a list', '{"handler":"signOut","args":"x","id":1}'],
    ['a number', '42'],
  ])('ignores a malformed message: %s', async (_name, text) => {
    const handler = jest.fn();
    const deliver = jest.fn();
    const bridge = createPageBridge({
      handlers: { signOut: handler },
      // Admits every origin, so only the reading of the message can stop these calls.
      mayCall: () => true,
      deliver,
    });
    bridge.receive(text, 'https://hoc.example.com');
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(deliver).not.toHaveBeenCalled();
  });

  it('drops the answers of a page that is gone', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const deliver = jest.fn();
    const bridge = createPageBridge({
      handlers: { signIn: () => new Promise((resolve) => (finish = resolve)) },
      mayCall: () => true,
      deliver,
    });
    // The id is valid, so an answer would be due. The handler starts before `dispose`, and the
    // bridge checks that it is still open again when the result arrives.
    bridge.receive('{"handler":"signIn","args":[],"id":3}', 'https://hoc.example.com');
    bridge.dispose();
    finish('late');
    await flush();
    expect(deliver).not.toHaveBeenCalled();
  });

  it('runs a call without an id and sends nothing back', async () => {
    const size = jest.fn();
    const deliver = jest.fn();
    const bridge = createPageBridge({ handlers: { size }, mayCall: () => true, deliver });
    // The argument is itself JSON text and reaches the handler as a string, not parsed a second
    // time. With no id there is nothing to answer under.
    bridge.receive('{"handler":"size","args":["{\\"height\\":3}"],"token":"t"}');
    await flush();
    expect(size).toHaveBeenCalledWith(['{"height":3}']);
    expect(deliver).not.toHaveBeenCalled();
  });
});

describe('page-side shim', () => {
  it('in a frame asks for its values, stores them and is ready only on the parent’s answer', () => {
    const page = loadShim('frame');
    // Gives the null entry below something to remove: after the start message `token` is gone and
    // only the two set keys remain.
    page.storage.set('token', 'old');
    const ready = jest.fn();
    page.window.addEventListener('appbridgeready', ready);
    expect(page.posted).toEqual([BRIDGE_HELLO]);
    const start = JSON.stringify({
      type: 'appBridgeStart',
      storage: [
        ['token', null],
        ['disabled_WVJB_Ad', 'true'],
        ['locale', 'vi'],
      ],
    });
    page.receive(start.replace('true', 'false'), {}); // not the parent: a frame of its own
    expect(ready).not.toHaveBeenCalled();
    expect(page.bridge.ready).toBe(false);
    page.receive(start, page.parent);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(page.bridge.ready).toBe(true);
    expect([...page.storage]).toEqual([
      ['disabled_WVJB_Ad', 'true'],
      ['locale', 'vi'],
    ]);
  });

  it('on a device carries its token, asks nothing and leaves storage to the start scripts', () => {
    const page = loadShim('device', 'tk-1');
    expect(page.bridge.ready).toBe(true);
    void page.bridge.callHandler('signIn', 'a');
    // Ids count from 1 on each page, so the first call carries id 1.
    expect(page.posted.map((text) => JSON.parse(text) as unknown)).toEqual([
      { handler: 'signIn', args: ['a'], id: 1, token: 'tk-1' },
    ]);
    const receive = page.window.__appBridgeReceive as (data: unknown) => void;
    // The device receiver takes an object directly and has no source to check; it skips start
    // messages, so `token` is not written.
    receive({ type: 'appBridgeStart', storage: [['token', 'forged']] });
    expect(page.storage.size).toBe(0);
  });
});
