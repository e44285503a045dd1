/** The content tree of a category ("/categories/"): its entries, events and articles, to any depth. */
import {
  type JsonMap,
  readInt,
  readIntOrMinusOne,
  readOptInt,
  readOptText,
  readText,
} from '../../core/json/jsonRead';
import { listField, optListField, recordField, tableRecord, textOr } from '../../core/records';

/** The type text that makes an entry an event entry (exact, case-sensitive). */
export const EVENT_TYPE = 'event';

/** An entry of the content tree; its `type` alone decides how it looks and what it opens. */
export interface CategoryItem {
  readonly type: string;
  readonly item_id: number;
  /** The title the row shows and the opened page receives. */
  readonly displayTitle: string;
  toJson(): JsonMap;
}

export function isEventEntry(item: Pick<CategoryItem, 'type'>): boolean {
  return item.type === EVENT_TYPE;
}

/** Display title of an entry: its title, or its short title when the title is empty. */
export function displayTitleOf(f: {
  readonly title: string;
  readonly short_title: string;
}): string {
  return f.title !== '' ? f.title : f.short_title;
}

export class CategoryInfo extends tableRecord('CategoryInfo', {
  item_id: readInt,
  title: readText,
  picture: readText,
  alias: readText,
  description: readText,
  content_box_above: readText,
  content_box_below: readText,
  app_note: readText,
  display_type: readInt,
  zip_status: readInt,
  last_zip_time: readInt,
  item_type: readInt,
  ad_popup_m: readOptText,
  old_display_type: readOptInt,
}) {}

export class CategoryArticleItem
  extends tableRecord('CategoryArticleItem', {
    item_id: readInt,
    type: textOr('article'),
    title: readText,
    short_title: readText,
    alias: readText,
    display_type: readInt,
    article_type: readInt,
    cat_id: readIntOrMinusOne,
    event_id: readIntOrMinusOne,
  })
  implements CategoryItem
{
  get displayTitle(): string {
    return displayTitleOf(this);
  }
}

export function readCategoryArticleItem(json: JsonMap): CategoryArticleItem {
  return CategoryArticleItem.fromJson(json);
}

/** An element of `sub_items`: exactly "event" reads as an event entry, anything else as an article. */
function readCategoryItemByType(json: JsonMap): CategoryItem {
  return readText(json, 'type') === EVENT_TYPE
    ? CategoryEventItem.fromJson(json)
    : CategoryArticleItem.fromJson(json);
}

export class CategoryEventItem
  extends tableRecord('CategoryEventItem', {
    item_id: readInt,
    type: textOr(EVENT_TYPE),
    title: readText,
    short_title: readText,
    introtext: readText,
    alias: readText,
    display_type: readInt,
    item_type: readInt,
    cat_id: readInt,
    is_link: readInt,
    total_sub_events: readInt,
    /** Absent is treated like an empty list by the pages, but written differently. */
    sub_items: optListField(readCategoryItemByType),
    redirect_link: readOptText,
  })
  implements CategoryItem
{
  get displayTitle(): string {
    return displayTitleOf(this);
  }

  /** A link entry opens its redirect link instead of the event. */
  get isRedirect(): boolean {
    return this.is_link === 1 && this.redirect_link !== undefined && this.redirect_link !== '';
  }

  get hasSubItems(): boolean {
    return this.sub_items !== undefined && this.sub_items.length > 0;
  }
}

export function readCategoryEventItem(json: JsonMap): CategoryEventItem {
  return CategoryEventItem.fromJson(json);
}

export class CategoryData extends tableRecord('CategoryData', {
  cat_info: recordField(CategoryInfo),
  /** Top-level entries: every one is read as an event entry, whatever its type says. */
  list_events: listField(CategoryEventItem),
}) {}

/** The envelope's data of "/categories/" + id. */
export function readCategoryData(json: JsonMap): CategoryData {
  return CategoryData.fromJson(json);
}
