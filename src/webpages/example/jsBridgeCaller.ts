/** Calls into a page's own bridge object (the example page's demonstration of the other way). */

/** None, numbers and truth values as their plain text; anything else in JSON. */
function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

/** "window.<object>.<function>('<name>');", or with the arguments after the name. */
export function bridgeFunctionScript(
  objectName: string,
  functionName: string,
  name: string,
  args?: readonly unknown[],
): string {
  const target = `window.${objectName}.${functionName}`;
  const quoted = `'${name}'`;
  if (args === undefined) return `${target}(${quoted});`;
  return `${target}(${quoted}, ${args.map(argumentText).join(',')});`;
}

export class JsBridgeCaller {
  constructor(
    private readonly evaluate: (script: string) => void,
    readonly objectName = 'FlWebViewJavascriptBridge',
    readonly functionName = '_handleMessage',
  ) {}

  /** Runs the call in the page (the web view hands back no value, so nothing is returned). */
  callBridgeFunction(name: string, args?: readonly unknown[]): string {
    const script = bridgeFunctionScript(this.objectName, this.functionName, name, args);
    this.evaluate(script);
    return script;
  }
}

/** Creates the page-side bridge object unless the page already has one. */
export const BRIDGE_BOOTSTRAP_SCRIPT = `(function () {
  if (window.FlWebViewJavascriptBridge || window.WebViewJavascriptBridge || window.WKWebViewJavascriptBridge) return;
  var handlers = {};
  var bridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return window.appBridge ? window.appBridge.callHandler.apply(null, [name].concat(args)) : Promise.reject(new Error('no bridge'));
    },
    registerHandler: function (name, handler) { handlers[name] = handler; },
    unregisterHandler: function (name) {
      if (!handlers[name]) console.warn('No handler named ' + name);
      delete handlers[name];
    },
    _handleMessage: function (name) {
      var handler = handlers[name];
      if (!handler) { console.warn('No handler named ' + name); return undefined; }
      return handler.apply(null, Array.prototype.slice.call(arguments, 1));
    }
  };
  window.FlWebViewJavascriptBridge = bridge;
  if (!window.onerror) {
    window.onerror = function (message) { console.log('Error: ' + message); };
  }
  setTimeout(function () {
    var callbacks = window.FlWVJBCallbacks || [];
    window.FlWVJBCallbacks = [];
    for (var i = 0; i < callbacks.length; i++) callbacks[i](bridge);
  }, 0);
})();`;

/** The page's side of the demonstration: handlers the app calls back. */
export const BRIDGE_DEMO_SCRIPT = `(function () {
  function setupWebViewJavascriptBridge(callback) {
    var bridge = window.FlWebViewJavascriptBridge || window.WebViewJavascriptBridge || window.WKWebViewJavascriptBridge;
    if (bridge) return callback(bridge);
    (window.WVJBCallbacks = window.WVJBCallbacks || []).push(callback);
    (window.WKWVJBCallbacks = window.WKWVJBCallbacks || []).push(callback);
    (window.FlWVJBCallbacks = window.FlWVJBCallbacks || []).push(callback);
  }
  setupWebViewJavascriptBridge(function (bridge) {
    bridge.registerHandler('sendHello', function () {
      bridge.callHandler('hello').then(function (answer) {
        bridge.callHandler('helloWithArgs', 1, true, [1, 2], { a: 1 }, answer);
      });
    });
    bridge.registerHandler('hello', function () { return 'hello there!'; });
    bridge.registerHandler('testSend', function () {
      console.log('testSend', Array.prototype.slice.call(arguments));
      return 'testSend';
    });
    bridge.registerHandler('logIn', function () {});
    bridge.registerHandler('logOut', function () {});
  });
})();`;
