import {
  RequestController,
  requestStates,
  type RequestState,
} from '../core/bloc/requestController';
import { RequestStatus } from '../core/bloc/requestState';
import type { GrammarRepository, GrammarTopic } from './grammarRepository';

export const GrammarStatus = RequestStatus;

export type GrammarState = RequestState<'Grammar', readonly GrammarTopic[]>;

export const grammarStates = requestStates<'Grammar', readonly GrammarTopic[]>({
  feature: 'Grammar',
  dataKey: 'Grammar',
  initialData: [],
  printData: (topics) =>
    `[${topics.map((topic) => `GrammarTopic(id: ${topic.id}, title: ${topic.title})`).join(', ')}]`,
});

export class GrammarFetched {
  readonly type = 'GrammarFetched';
  static readonly instance = new GrammarFetched();
}

export type GrammarEvent = GrammarFetched;

/** The grammar notes of the root view, fetched once per run: nothing adds a second event. */
export class GrammarController extends RequestController<
  GrammarEvent,
  'Grammar',
  readonly GrammarTopic[]
> {
  constructor(readonly repository: Pick<GrammarRepository, 'fetchGrammarNotes'>) {
    super(grammarStates, (_event, token) => repository.fetchGrammarNotes(token));
  }
}
