/*
 * Ties the event page to the shared request controller: an EventRequested makes the controller
 * call the repository's fetchEvent, and the resulting state carries the event, or null, in its
 * event field.
 */
import { recordController, recordRequested } from '../../core/bloc/repositoryControllers';
import { requestStates, type RequestState } from '../../core/bloc/requestController';
import { RequestStatus } from '../../core/bloc/requestState';
import type { EventData } from './eventData';

export const EventStatus = RequestStatus;

export type EventState = RequestState<'event', EventData | null>;

export const eventStates = requestStates<EventState>('Event', 'event', null);

export class EventRequested extends recordRequested('EventRequested') {}

export class EventController extends recordController(eventStates, 'fetchEvent') {}
