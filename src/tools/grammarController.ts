/*
 * Ties the grammar topic list to the shared request machinery: the states built here and the name
 * of the repository method go to listController, whose result the controller class extends.
 */
import { listController } from '../core/bloc/repositoryControllers';
import { requestStates, type RequestState } from '../core/bloc/requestController';
import { RequestStatus } from '../core/bloc/requestState';
import type { GrammarRepository, GrammarTopic } from './grammarRepository';

export const GrammarStatus = RequestStatus;

export type GrammarState = RequestState<'Grammar', readonly GrammarTopic[]>;

/**
 * Prints the id and title, so a list of one topic reads "[GrammarTopic(id: 3, title: a)]".
 */
const topicText = (topic: GrammarTopic) => `GrammarTopic(id: ${topic.id}, title: ${topic.title})`;

export const grammarStates = requestStates<GrammarState>(
  'Grammar',
  'Grammar',
  [],
  (topics) => `[${topics.map(topicText).join(', ')}]`,
);

export class GrammarFetched {
  readonly type = 'GrammarFetched';
  static readonly instance = new GrammarFetched();
}

export type GrammarEvent = GrammarFetched;

/** The grammar notes of the root view, fetched once per run: nothing adds a second event. */
export class GrammarController extends listController(grammarStates, 'fetchGrammarNotes') {
  /**
   * Pick narrows the dependency to one method, so a plain object with fetchGrammarNotes is enough.
   */
  constructor(readonly repository: Pick<GrammarRepository, 'fetchGrammarNotes'>) {
    super(repository);
  }
}
