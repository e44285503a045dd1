import { jsonToStr } from '../../core/json/coercion';
import {
  asJsonMap,
  JsonDecodeError,
  readInt,
  requireInt,
  requireText,
  type JsonMap,
} from '../../core/json/jsonRead';

/** A school grade; the chosen one is kept as JSON under the preference "currentGrade". */
export class Grade {
  constructor(
    readonly id: number,
    readonly level: string,
    readonly name: string,
    readonly orderNumber: number,
  ) {}

  static fromJson(json: JsonMap): Grade {
    return new Grade(
      requireInt(json, 'id'),
      jsonToStr(json.level),
      requireText(json, 'name'),
      readInt(json, 'order_number'),
    );
  }

  toJson(): { id: number; level: string; name: string; order_number: number } {
    return { id: this.id, level: this.level, name: this.name, order_number: this.orderNumber };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Grade &&
      other.id === this.id &&
      other.level === this.level &&
      other.name === this.name &&
      other.orderNumber === this.orderNumber
    );
  }

  toString(): string {
    return `Grade(id: ${this.id}, level: ${this.level}, name: ${this.name}, orderNumber: ${this.orderNumber})`;
  }
}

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
