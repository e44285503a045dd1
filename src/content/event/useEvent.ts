import { usePageRequest } from '../../core/bloc/usePageRequest';
import { EventController, EventRequested, type EventState } from './eventController';
import { EventRepositoryKey } from './eventRepository';

/** The event page's data: the event with this id, asked for when the page opens. */
export function useEvent(id: number): EventState {
  return usePageRequest(
    (registry) => new EventController(registry.get(EventRepositoryKey)),
    new EventRequested(id),
  );
}
