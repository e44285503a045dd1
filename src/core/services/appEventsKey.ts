/*
 * Defines the token under which the app events port is registered and looked up.
 */
import { serviceKey } from '../registry/serviceRegistry';
import type { AppEventsPort } from '../platform/appEvents/appEventsPort';

export const AppEventsKey = serviceKey<AppEventsPort>('FacebookAppEvents');
