/**
 * The app's side of the page bridge: a page calls a named handler with arguments and, when it
 * gave the call an id, receives the handler's answer under that id. React Native's web view only
 * carries messages one way, so answers go back as a script (device) or a message (frame).
 */
import { readPageMessage } from './pageWebViewPort';

/** A handler gets the arguments the page passed; its result (or its promise's) is the answer. */
export type PageBridgeHandler = (args: readonly unknown[]) => unknown;

/** What the app sends the page: the answer to one call, a start or a lifecycle or history step. */
export type PageBridgeDelivery =
  | { readonly type: 'appBridgeAnswer'; readonly id: number; readonly result: unknown }
  | { readonly type: 'appBridgeAnswer'; readonly id: number; readonly error: string }
  | {
      readonly type: 'appBridgeStart';
      readonly storage: readonly (readonly [string, string | null])[];
    }
  | { readonly type: 'appBridgeLifecycle'; readonly state: 'paused' | 'resumed' }
  | { readonly type: 'appBridgeHistory'; readonly step: -1 | 1 };

/** The delivery as the device runs it (a script) and as a frame receives it (a message). */
export function bridgeDelivery(delivery: PageBridgeDelivery): { script: string; message: string } {
  const message = JSON.stringify(delivery);
  return {
    script: `window.__appBridgeReceive && window.__appBridgeReceive(${message});`,
    message,
  };
}

export interface PageBridgeOptions {
  readonly handlers: Readonly<Record<string, PageBridgeHandler>>;
  /**
   * Whether the page that posted may call: `origin` is the poster's origin as the web view
   * reports it (none for a page built from a string). A refused call gets no answer at all.
   */
  readonly mayCall: (origin: string | undefined) => boolean;
  /** Hands a delivery to the page (`PageWebViewHandle.deliver`). */
  readonly deliver: (script: string, message: string) => void;
}

export interface PageBridge {
  /** A message the page posted. */
  receive(data: string, origin?: string): void;
  /** The page is gone: answers still pending are dropped. */
  dispose(): void;
}

/** A result the page can read back: JSON values only, nothing (undefined) as null. */
function answerable(result: unknown): unknown {
  if (result === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(result)) as unknown;
  } catch {
    return null;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createPageBridge(options: PageBridgeOptions): PageBridge {
  let open = true;
  const answer = (delivery: PageBridgeDelivery) => {
    if (!open) return;
    const { script, message } = bridgeDelivery(delivery);
    options.deliver(script, message);
  };
  return {
    receive(data, origin) {
      if (!open) return;
      const message = readPageMessage(data);
      if (message === undefined || !options.mayCall(origin)) return;
      const { id } = message;
      const handler = Object.prototype.hasOwnProperty.call(options.handlers, message.handler)
        ? options.handlers[message.handler]
        : undefined;
      if (handler === undefined) {
        if (id !== undefined) answer({ type: 'appBridgeAnswer', id, error: 'unknown handler' });
        return;
      }
      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(handler(message.args));
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (result) => {
          if (id !== undefined) answer({ type: 'appBridgeAnswer', id, result: answerable(result) });
        },
        (error: unknown) => {
          if (id !== undefined) answer({ type: 'appBridgeAnswer', id, error: errorText(error) });
        },
      );
    },
    dispose() {
      open = false;
    },
  };
}
