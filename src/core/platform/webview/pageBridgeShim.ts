/**
 * The page side of the bridge, as script text: `window.appBridge.callHandler(name, ...args)`
 * returns a promise of the app's answer, and the `appbridgeready` event (with
 * `window.appBridge.ready`) says the app's values are in local storage. A device web view runs
 * it at document start with the page's token; a framed page loads it as its first script and
 * asks the app for its values over the frame's message channel. Old web views run it: ES5 only.
 */

/** The message a framed page's shim posts to ask the app for its start values. */
export const BRIDGE_HELLO = '{"type":"appBridgeHello"}';

export function pageBridgeShim(token?: string): string {
  return `(function () {
  if (window.appBridge) return;
  var TOKEN = ${token === undefined ? 'null' : JSON.stringify(token)};
  var device = !!window.ReactNativeWebView;
  var nextId = 1;
  var pending = {};
  var paused = [];
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function markReady() {
    if (bridge.ready) return;
    bridge.ready = true;
    var event;
    try { event = new Event('appbridgeready'); } catch (e) {
      event = document.createEvent('Event');
      event.initEvent('appbridgeready', false, false);
    }
    window.dispatchEvent(event);
  }
  function store(entries) {
    for (var i = 0; i < entries.length; i++) {
      var entry = entries[i];
      if (!entry || typeof entry[0] !== 'string') continue;
      try {
        if (entry[1] === null) window.localStorage.removeItem(entry[0]);
        else window.localStorage.setItem(entry[0], String(entry[1]));
      } catch (e) {}
    }
  }
  function lifecycle(state) {
    var media = document.querySelectorAll('video, audio');
    if (state === 'paused') {
      paused = [];
      for (var i = 0; i < media.length; i++) {
        if (!media[i].paused) { paused.push(media[i]); media[i].pause(); }
      }
    } else if (state === 'resumed') {
      for (var j = 0; j < paused.length; j++) {
        var played = paused[j].play();
        if (played && played.catch) played.catch(function () {});
      }
      paused = [];
    }
  }
  function receive(data) {
    if (!data || typeof data !== 'object') return;
    if (data.type === 'appBridgeAnswer') {
      var call = pending[data.id];
      if (!call) return;
      delete pending[data.id];
      if (typeof data.error === 'string') call.reject(new Error(data.error));
      else call.resolve(data.result);
    } else if (data.type === 'appBridgeStart' && !device) {
      if (Object.prototype.toString.call(data.storage) === '[object Array]') store(data.storage);
      markReady();
    } else if (data.type === 'appBridgeLifecycle') {
      lifecycle(data.state);
    } else if (data.type === 'appBridgeHistory' && (data.step === -1 || data.step === 1)) {
      window.history.go(data.step);
    }
  }
  var bridge = {
    ready: false,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextId++;
        pending[id] = { resolve: resolve, reject: reject };
        var message = { handler: String(name), args: args, id: id };
        if (TOKEN !== null) message.token = TOKEN;
        try { post(JSON.stringify(message)); } catch (e) {
          delete pending[id];
          reject(e);
        }
      });
    }
  };
  window.appBridge = bridge;
  if (device) {
    window.__appBridgeReceive = receive;
    // The app's values were stored by the scripts before this one.
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', markReady);
    } else {
      markReady();
    }
  } else {
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || typeof event.data !== 'string') return;
      var data;
      try { data = JSON.parse(event.data); } catch (e) { return; }
      receive(data);
    });
    post(${JSON.stringify(BRIDGE_HELLO)});
  }
})();`;
}
