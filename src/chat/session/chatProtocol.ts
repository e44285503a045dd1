/** The chat socket's wire rules: the handshake query, the question payload, the model hints. */
import { isJsonMap } from '../../core/json/jsonRead';

export const CHAT_MESSAGE_EVENT = 'chat message';
export const CHAT_MESSAGE1_EVENT = 'chat message1';
export const QUESTION_MODEL = 'gpt-3.5-turbo';
const HINT_MODEL = 'gpt-4-o';

export const REPLY_TIMEOUT_MS = 60_000;
/** The reason the client gives when the server ended the connection; it never retries then. */
export const SERVER_DISCONNECT_REASON = 'io server disconnect';
export const RESEND_AFTER_MS = 50_000;
/** How long the chat waits for the installation id before it goes on without one. */
export const INSTALLATION_ID_WAIT_MS = 3_000;

/** "tku" and "x-fid" only when known; "locale" always. */
export function handshakeQuery(
  gptToken: string | null,
  installationId: string | null,
  locale: string,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (gptToken !== null) query.tku = gptToken;
  if (installationId !== null) query['x-fid'] = installationId;
  query.locale = locale;
  return query;
}

/** The locale as the server reads it: language, then "_" and the country when there is one. */
export function chatLocale(languageTag: string | null | undefined): string {
  if (languageTag === null || languageTag === undefined || languageTag === '') return 'vi';
  const parts = languageTag.split(/[-_]/);
  const language = parts[0];
  const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return country === undefined ? language : `${language}_${country}`;
}

/** The two plain-text events take the text alone; every other event an object with the model. */
export function questionPayload(event: string, text: string): unknown {
  const trimmed = text.trim();
  if (event === CHAT_MESSAGE_EVENT || event === CHAT_MESSAGE1_EVENT) return trimmed;
  return { msg: trimmed, model: QUESTION_MODEL };
}

export type AnswerHandlerKind = 'event' | 'chatMessage' | 'chatMessage1';

/** The model hint each handler passes to the converter choice. */
export function answerModelHint(
  kind: AnswerHandlerKind,
  payload: unknown,
  configuredEvent: string,
): string | null {
  const objectWithoutModel = isJsonMap(payload) && !('model' in payload);
  if (kind === 'event')
    return objectWithoutModel && configuredEvent === CHAT_MESSAGE_EVENT ? HINT_MODEL : null;
  if (kind === 'chatMessage') return objectWithoutModel ? HINT_MODEL : null;
  return null;
}
