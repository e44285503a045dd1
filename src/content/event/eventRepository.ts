/*
 * Fetches one event through the shared apiGet and reads the envelope's data into an EventData.
 */
import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../../core/bloc/requestState';
import { apiGet } from '../../core/http/apiResponse';
import { asJsonMap } from '../../core/json/jsonRead';
import { serviceKey } from '../../core/registry/serviceRegistry';
import { type EventData, readEventData } from './eventData';

/** An event with its header, sub-events and articles. */
export class EventRepository {
  constructor(private readonly client: AxiosInstance) {}

  fetchEvent(id: number, token: RequestCancelToken): Promise<EventData> {
    // Truncating keeps a fraction out of the path: 7002.9 asks for /eventes/7002. The data is
    // narrowed to a map before the record reads its fields.
    return apiGet(this.client, `/eventes/${Math.trunc(id)}`, token, (data) =>
      readEventData(asJsonMap(data, 'data')),
    );
  }
}

export const EventRepositoryKey = serviceKey<EventRepository>('EventRepository');
