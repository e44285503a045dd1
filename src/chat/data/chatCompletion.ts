/** The records of the chat-completion answer format, with strict readers and their writers. */
import type { JsonMap } from '../../core/json/jsonRead';
import {
  optionalObject,
  optionalObjectList,
  optionalText,
  optionalWholeNumber,
  requireObjectList,
  requireText,
  requireWholeNumber,
} from './jsonStrict';

export class ChatCompletionMessage {
  constructor(
    readonly role: string,
    readonly content: string,
    readonly function_call: JsonMap | null,
    readonly tool_calls: readonly JsonMap[] | null,
  ) {}

  static fromJson(json: JsonMap): ChatCompletionMessage {
    return new ChatCompletionMessage(
      optionalText(json, 'role') ?? '',
      optionalText(json, 'content') ?? '',
      optionalObject(json, 'function_call'),
      optionalObjectList(json, 'tool_calls')?.map((call) => ({ ...call })) ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      role: this.role,
      content: this.content,
      function_call: this.function_call,
      tool_calls: this.tool_calls,
    };
  }
}

export class ChatCompletionChoice {
  constructor(
    readonly index: number,
    readonly message: ChatCompletionMessage | null,
    readonly finish_reason: string | null,
  ) {}

  static fromJson(json: JsonMap): ChatCompletionChoice {
    const message = optionalObject(json, 'message');
    return new ChatCompletionChoice(
      requireWholeNumber(json, 'index'),
      message === null ? null : ChatCompletionMessage.fromJson(message),
      optionalText(json, 'finish_reason'),
    );
  }

  toJson(): JsonMap {
    return {
      index: this.index,
      message: this.message?.toJson() ?? null,
      finish_reason: this.finish_reason ?? '',
    };
  }
}

export class ChatCompletionUsage {
  constructor(
    readonly prompt_tokens: number | null,
    readonly completion_tokens: number | null,
    readonly total_tokens: number | null,
  ) {}

  static fromJson(json: JsonMap): ChatCompletionUsage {
    return new ChatCompletionUsage(
      optionalWholeNumber(json, 'prompt_tokens'),
      optionalWholeNumber(json, 'completion_tokens'),
      optionalWholeNumber(json, 'total_tokens'),
    );
  }

  toJson(): JsonMap {
    return {
      prompt_tokens: this.prompt_tokens,
      completion_tokens: this.completion_tokens,
      total_tokens: this.total_tokens,
    };
  }
}

export class ChatCompletion {
  constructor(
    readonly id: string,
    readonly object: string,
    /** Seconds since the epoch. */
    readonly created: number,
    readonly choices: readonly ChatCompletionChoice[],
    readonly usage: ChatCompletionUsage | null,
    readonly system_fingerprint: string,
    readonly model: string,
  ) {}

  static fromJson(json: JsonMap): ChatCompletion {
    const usage = optionalObject(json, 'usage');
    return new ChatCompletion(
      requireText(json, 'id'),
      requireText(json, 'object'),
      requireWholeNumber(json, 'created'),
      requireObjectList(json, 'choices').map((choice) => ChatCompletionChoice.fromJson(choice)),
      usage === null ? null : ChatCompletionUsage.fromJson(usage),
      optionalText(json, 'system_fingerprint') ?? '',
      optionalText(json, 'model') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      object: this.object,
      created: this.created,
      choices: this.choices.map((choice) => choice.toJson()),
      usage: this.usage?.toJson() ?? null,
      system_fingerprint: this.system_fingerprint,
      model: this.model,
    };
  }
}
