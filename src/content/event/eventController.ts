import { Bloc } from '../../core/bloc/bloc';
import { HeldRequest, RequestStatus, requestStateText } from '../../core/bloc/requestState';
import { deepEqual } from '../../core/equality';
import type { EventData } from '../category/categoryData';
import type { EventRepository } from './eventRepository';

export const EventStatus = RequestStatus;

export class EventState {
  constructor(
    readonly status: RequestStatus = EventStatus.initial,
    readonly event: EventData | null = null,
    readonly error: string | null = null,
  ) {}

  /** Data or error not given keep their previous values. */
  copyWith(changes: { status: RequestStatus; event?: EventData; error?: string }): EventState {
    return new EventState(changes.status, changes.event ?? this.event, changes.error ?? this.error);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventState &&
      other.status === this.status &&
      other.error === this.error &&
      deepEqual(other.event, this.event)
    );
  }

  toString(): string {
    return requestStateText(
      'EventState',
      'EventStatus',
      this.status,
      [['event', this.event]],
      this.error,
    );
  }
}

export class EventRequested {
  constructor(readonly id: number) {}

  equals(other: unknown): boolean {
    return other instanceof EventRequested && other.id === this.id;
  }

  toString(): string {
    return `EventRequested(id: ${this.id})`;
  }
}

export type EventControllerEvent = EventRequested;

export class EventController extends Bloc<EventControllerEvent, EventState> {
  readonly request = new HeldRequest();

  constructor(private readonly repository: Pick<EventRepository, 'fetchEvent'>) {
    super(new EventState());
    this.on(
      (event): event is EventRequested => event instanceof EventRequested,
      this.onEventRequested,
    );
  }

  private readonly onEventRequested = (
    event: EventRequested,
    emit: (state: EventState) => void,
  ): Promise<void> =>
    this.request.run(
      (token) => {
        emit(this.state.copyWith({ status: EventStatus.loading }));
        return this.repository.fetchEvent(event.id, token);
      },
      (event) => emit(this.state.copyWith({ status: EventStatus.success, event })),
      (error) => emit(this.state.copyWith({ status: EventStatus.failure, error })),
    );
}
