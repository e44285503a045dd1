import { Bloc } from '../../core/bloc/bloc';
import { HeldRequest, RequestStatus, requestStateText } from '../../core/bloc/requestState';
import { deepEqual } from '../../core/equality';
import type { ArticleData } from './articleData';
import type { ArticleRepository } from './articleRepository';

export const ArticleStatus = RequestStatus;

export class ArticleState {
  constructor(
    readonly status: RequestStatus = ArticleStatus.initial,
    readonly article: ArticleData | null = null,
    readonly error: string | null = null,
  ) {}

  /** Data or error not given keep their previous values. */
  copyWith(changes: {
    status: RequestStatus;
    article?: ArticleData;
    error?: string;
  }): ArticleState {
    return new ArticleState(
      changes.status,
      changes.article ?? this.article,
      changes.error ?? this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ArticleState &&
      other.status === this.status &&
      other.error === this.error &&
      deepEqual(other.article, this.article)
    );
  }

  toString(): string {
    return requestStateText(
      'ArticleState',
      'ArticleStatus',
      this.status,
      [['article', this.article]],
      this.error,
    );
  }
}

export class ArticleRequested {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof ArticleRequested && other.id === this.id;
  }

  toString(): string {
    return `ArticleRequested(id: ${this.id})`;
  }
}

export type ArticleEvent = ArticleRequested;

export class ArticleController extends Bloc<ArticleEvent, ArticleState> {
  readonly request = new HeldRequest();

  constructor(private readonly repository: Pick<ArticleRepository, 'fetchArticle'>) {
    super(new ArticleState());
    this.on(
      (event): event is ArticleRequested => event instanceof ArticleRequested,
      this.onArticleRequested,
    );
  }

  private readonly onArticleRequested = (
    event: ArticleRequested,
    emit: (state: ArticleState) => void,
  ): Promise<void> =>
    this.request.run(
      (token) => {
        emit(this.state.copyWith({ status: ArticleStatus.loading }));
        return this.repository.fetchArticle(event.id, token);
      },
      (article) => emit(this.state.copyWith({ status: ArticleStatus.success, article })),
      (error) => emit(this.state.copyWith({ status: ArticleStatus.failure, error })),
    );
}
