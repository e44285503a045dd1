import {
  RequestController,
  requestStates,
  type RequestState,
} from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import type { EventData } from '../category/categoryData';
import type { EventRepository } from './eventRepository';

export const EventStatus = RequestStatus;

export type EventState = RequestState<'event', EventData | null>;

export const eventStates = requestStates<EventState>('Event', 'event', null);

export class EventRequested {
  readonly type = 'EventRequested';
  constructor(readonly id: number) {}
}

export class EventController extends RequestController<EventRequested, EventState> {
  constructor(repository: Pick<EventRepository, 'fetchEvent'>) {
    super(eventStates, (event, token) => repository.fetchEvent(event.id, token));
  }
}
