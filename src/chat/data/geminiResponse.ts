/**
 * The part of the generative-model response format that the chat reads: the candidates in
 * order and the parts of each one's content. Any part kind beyond the four below, a code
 * language or outcome it does not know, or a response carrying an error fails the read.
 */
import { asJsonMap, JsonDecodeError, type JsonMap } from '../../core/json/jsonRead';
import { optionalObject, optionalObjectList, requireText } from './jsonStrict';

export const CodeLanguages = ['LANGUAGE_UNSPECIFIED', 'PYTHON'] as const;
export type CodeLanguage = (typeof CodeLanguages)[number];

export const CodeOutcomes = [
  'OUTCOME_UNSPECIFIED',
  'OUTCOME_OK',
  'OUTCOME_FAILED',
  'OUTCOME_DEADLINE_EXCEEDED',
] as const;
export type CodeOutcome = (typeof CodeOutcomes)[number];

export type GeminiPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'functionCall'; readonly name: string; readonly args: JsonMap }
  | { readonly kind: 'executableCode'; readonly language: CodeLanguage; readonly code: string }
  | {
      readonly kind: 'codeExecutionResult';
      readonly outcome: CodeOutcome;
      readonly output: string;
    };

export interface GeminiCandidate {
  /** Null when the candidate has no content. */
  readonly parts: readonly GeminiPart[] | null;
}

export interface GeminiResponse {
  /** Null when the response has no "candidates". */
  readonly candidates: readonly GeminiCandidate[] | null;
}

export class GeminiFormatError extends JsonDecodeError {
  constructor(message: string) {
    super(message);
    this.name = 'GeminiFormatError';
  }
}

function oneOf<T extends string>(allowed: readonly T[], value: string, what: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw new GeminiFormatError(`Unknown ${what}: ${value}`);
  }
  return value as T;
}

function readPart(json: JsonMap): GeminiPart {
  if ('text' in json) return { kind: 'text', text: requireText(json, 'text') };
  const call = optionalObject(json, 'functionCall');
  if (call !== null) {
    return {
      kind: 'functionCall',
      name: requireText(call, 'name'),
      args: asJsonMap(call.args, '"args"'),
    };
  }
  const code = optionalObject(json, 'executableCode');
  if (code !== null) {
    return {
      kind: 'executableCode',
      language: oneOf(CodeLanguages, requireText(code, 'language'), 'code language'),
      code: requireText(code, 'code'),
    };
  }
  const result = optionalObject(json, 'codeExecutionResult');
  if (result !== null) {
    return {
      kind: 'codeExecutionResult',
      outcome: oneOf(CodeOutcomes, requireText(result, 'outcome'), 'code outcome'),
      output: requireText(result, 'output'),
    };
  }
  throw new GeminiFormatError(`Unhandled part: ${Object.keys(json).join(', ')}`);
}

function readCandidate(json: JsonMap): GeminiCandidate {
  const content = optionalObject(json, 'content');
  if (content === null) return { parts: null };
  return { parts: (optionalObjectList(content, 'parts') ?? []).map(readPart) };
}

export function readGeminiResponse(value: unknown): GeminiResponse {
  const json = asJsonMap(value, 'Gemini response');
  if (json.error !== undefined && json.error !== null) {
    throw new GeminiFormatError('The response carries an error');
  }
  return { candidates: optionalObjectList(json, 'candidates')?.map(readCandidate) ?? null };
}
