/*
 * Ties the app-events port type to its registry key.
 */
import { serviceKey } from '../../registry/serviceRegistry';
import type { AppEventsPort } from './appEventsPort';

export const AppEventsKey = serviceKey<AppEventsPort>('FacebookAppEvents');
