import {
  asJsonMap,
  JsonDecodeError,
  readCoercedText,
  readInt,
  requireInt,
  requireText,
} from '../../core/json/jsonRead';
import { tableRecord } from '../../core/records';

/** A school grade; the chosen one is kept as JSON under the preference "currentGrade". */
export class Grade extends tableRecord('Grade', {
  id: requireInt,
  level: readCoercedText,
  name: requireText,
  orderNumber: { key: 'order_number', read: readInt },
}) {}

export function compareByOrder(a: Grade, b: Grade): number {
  return a.orderNumber - b.orderNumber;
}

/** The "/grades" data: a list of grade maps, sorted by order number. */
export function parseGradeList(data: unknown): Grade[] {
  if (!Array.isArray(data)) throw new JsonDecodeError('grades data is not a list');
  return data
    .map((item, index) => Grade.fromJson(asJsonMap(item, `grades[${index}]`)))
    .sort(compareByOrder);
}

/** The stored "currentGrade" text, or null when it is absent or unreadable. */
export function decodeStoredGrade(text: string | undefined): Grade | null {
  if (text === undefined) return null;
  try {
    return Grade.fromJson(asJsonMap(JSON.parse(text), 'currentGrade'));
  } catch {
    return null;
  }
}
