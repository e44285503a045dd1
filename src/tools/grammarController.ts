import { Bloc } from '../core/bloc/bloc';
import { RequestStatus } from '../core/bloc/requestState';
import type { GrammarRepository } from './grammarRepository';

/** A grammar topic: the fields the route table reads. */
export interface GrammarTopic {
  readonly id: number;
  readonly title: string;
}

export class GrammarState {
  constructor(
    readonly status: RequestStatus,
    readonly notes: readonly GrammarTopic[],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new GrammarState(RequestStatus.initial, []);
}

export class GrammarFetched {
  readonly kind = 'GrammarFetched';
  static readonly instance = new GrammarFetched();
}

export type GrammarEvent = GrammarFetched;

/**
 * The grammar notes of the root view. Least form: the request lands with the grammar handbook,
 * which grows this controller in place; until then the state stays initial.
 */
export class GrammarController extends Bloc<GrammarEvent, GrammarState> {
  constructor(readonly repository: GrammarRepository) {
    super(GrammarState.initial);
    this.on(
      (event): event is GrammarFetched => event instanceof GrammarFetched,
      () => undefined,
    );
  }
}
