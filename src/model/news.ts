// A news item on a group's board.
import { formatIsoDateTime, parseIsoDateTime } from './isoDateTime';
import { JsonMap, JsonObject, requireText, valueAt } from './readers';

export const NewsType = {
  general: 'general',
  group: 'group',
} as const;

// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NewsType = (typeof NewsType)[keyof typeof NewsType];

export class News {
  constructor(
    readonly id: string,
    readonly author: string,
    readonly date: Date,
    readonly title: string,
    readonly type: NewsType,
    readonly content: string,
  ) {}

  /** Fails when a text is missing or not text, or the date does not parse. */
  static fromJson(map: JsonMap): News {
    const dateText = requireText(map, 'date');
    const parsed = parseIsoDateTime(dateText);
    if (!parsed) throw new RangeError(`News "date" is not a date: ${dateText}`);
    return new News(
      requireText(map, 'id'),
      requireText(map, 'author'),
      parsed.date,
      requireText(map, 'title'),
      valueAt(map, 'type') === NewsType.general ? NewsType.general : NewsType.group,
      requireText(map, 'content'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      author: this.author,
      date: formatIsoDateTime(this.date),
      title: this.title,
      type: this.type,
      content: this.content,
    };
  }
}
