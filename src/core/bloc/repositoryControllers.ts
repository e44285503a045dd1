/**
 * Request controllers over one repository method, for the screens that only load something: a
 * feature names the class (`class CategoryController extends recordController(...) {}`).
 */
import {
  RequestController,
  type DataOf,
  type RequestControllerOptions,
  type RequestFields,
  type RequestStates,
} from './requestController';
import type { RequestCancelToken } from './requestState';

/** An event that carries nothing but its name: ask for the whole answer again. */
export interface ListRequest {
  readonly type: string;
}

/** An event that asks for the record with this id. */
export interface RecordRequest extends ListRequest {
  readonly id: number;
}

/** The repository side of `listController`: `method` answers for the token alone. */
export type ListSource<M extends string, D> = {
  readonly [K in M]: (token: RequestCancelToken) => Promise<D>;
};

/** The repository side of `recordController`: `method` answers for an id. */
export type RecordSource<M extends string, D> = {
  readonly [K in M]: (id: number, token: RequestCancelToken) => Promise<D>;
};

/** A feature's record event class, named by `type`: `new CategoryRequested(id)`. */
export function recordRequested<T extends string>(
  type: T,
): new (id: number) => RecordRequest & { readonly type: T } {
  return class {
    readonly type = type;
    constructor(readonly id: number) {}
  };
}

/** A request controller whose every event asks `repository[method]` for the event's record. */
export function recordController<S extends RequestFields, M extends string>(
  states: RequestStates<S>,
  method: M,
): new (repository: RecordSource<M, DataOf<S>>) => RequestController<RecordRequest, S> {
  return class extends RequestController<RecordRequest, S> {
    constructor(repository: RecordSource<M, DataOf<S>>) {
      super(states, (event, token) => repository[method](event.id, token));
    }
  };
}

/** A request controller whose every event asks `repository[method]` for its whole answer. */
export function listController<S extends RequestFields, M extends string>(
  states: RequestStates<S>,
  method: M,
  options?: RequestControllerOptions<ListRequest>,
): new (repository: ListSource<M, DataOf<S>>) => RequestController<ListRequest, S> {
  return class extends RequestController<ListRequest, S> {
    constructor(repository: ListSource<M, DataOf<S>>) {
      super(states, (_event, token) => repository[method](token), options);
    }
  };
}
