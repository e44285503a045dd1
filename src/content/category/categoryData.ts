/** The content tree: categories ("/categories/") and events ("/eventes/") with their entries. */
import {
  type ArticleListItemFields,
  readArticleListFields,
  readEventSummaryFields,
  writeArticleListFields,
  writeEventSummaryFields,
  type EventSummaryFields,
} from '../article/articleData';
import {
  type JsonMap,
  readInt,
  readIntOrMinusOne,
  readList,
  readObject,
  readOptInt,
  readOptList,
  readOptText,
  readRawList,
  readText,
} from '../../core/json/jsonRead';
import { defineRecord, putIfPresent } from '../../core/records';

/** The type text that makes an entry an event entry (exact, case-sensitive). */
const EVENT_TYPE = 'event';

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

export interface CategoryInfoFields {
  readonly item_id: number;
  readonly title: string;
  readonly picture: string;
  readonly alias: string;
  readonly description: string;
  readonly content_box_above: string;
  readonly content_box_below: string;
  readonly app_note: string;
  readonly display_type: number;
  readonly zip_status: number;
  readonly last_zip_time: number;
  readonly item_type: number;
  readonly ad_popup_m: string | undefined;
  readonly old_display_type: number | undefined;
}

export class CategoryInfo extends defineRecord<CategoryInfoFields>('CategoryInfo', (f) => {
  const json: JsonMap = {
    item_id: f.item_id,
    title: f.title,
    picture: f.picture,
    alias: f.alias,
    description: f.description,
    content_box_above: f.content_box_above,
    content_box_below: f.content_box_below,
    app_note: f.app_note,
    display_type: f.display_type,
    zip_status: f.zip_status,
    last_zip_time: f.last_zip_time,
    item_type: f.item_type,
  };
  putIfPresent(json, 'ad_popup_m', f.ad_popup_m);
  putIfPresent(json, 'old_display_type', f.old_display_type);
  return json;
}) {}

function readCategoryInfo(json: JsonMap): CategoryInfo {
  return new CategoryInfo({
    item_id: readInt(json, 'item_id'),
    title: readText(json, 'title'),
    picture: readText(json, 'picture'),
    alias: readText(json, 'alias'),
    description: readText(json, 'description'),
    content_box_above: readText(json, 'content_box_above'),
    content_box_below: readText(json, 'content_box_below'),
    app_note: readText(json, 'app_note'),
    display_type: readInt(json, 'display_type'),
    zip_status: readInt(json, 'zip_status'),
    last_zip_time: readInt(json, 'last_zip_time'),
    item_type: readInt(json, 'item_type'),
    ad_popup_m: readOptText(json, 'ad_popup_m'),
    old_display_type: readOptInt(json, 'old_display_type'),
  });
}

/** Display title of an entry: its title, or its short title when the title is empty. */
function displayTitleOf(f: { readonly title: string; readonly short_title: string }): string {
  return f.title !== '' ? f.title : f.short_title;
}

export interface CategoryEventItemFields {
  readonly item_id: number;
  readonly type: string;
  readonly title: string;
  readonly short_title: string;
  readonly introtext: string;
  readonly alias: string;
  readonly display_type: number;
  readonly item_type: number;
  readonly cat_id: number;
  readonly is_link: number;
  readonly total_sub_events: number;
  /** Absent is treated like an empty list by the pages, but written differently. */
  readonly sub_items: readonly CategoryItem[] | undefined;
  readonly redirect_link: string | undefined;
}

const CategoryEventItemBase = defineRecord<CategoryEventItemFields>('CategoryEventItem', (f) => {
  const json: JsonMap = {
    item_id: f.item_id,
    type: f.type,
    title: f.title,
    short_title: f.short_title,
    introtext: f.introtext,
    alias: f.alias,
    display_type: f.display_type,
    item_type: f.item_type,
    cat_id: f.cat_id,
    is_link: f.is_link,
    total_sub_events: f.total_sub_events,
  };
  if (f.sub_items !== undefined) json.sub_items = f.sub_items.map((item) => item.toJson());
  putIfPresent(json, 'redirect_link', f.redirect_link);
  return json;
});

export class CategoryEventItem extends CategoryEventItemBase implements CategoryItem {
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

export interface CategoryArticleItemFields {
  readonly item_id: number;
  readonly type: string;
  readonly title: string;
  readonly short_title: string;
  readonly alias: string;
  readonly display_type: number;
  readonly article_type: number;
  readonly cat_id: number;
  readonly event_id: number;
}

const CategoryArticleItemBase = defineRecord<CategoryArticleItemFields>(
  'CategoryArticleItem',
  (f) => ({
    item_id: f.item_id,
    type: f.type,
    title: f.title,
    short_title: f.short_title,
    alias: f.alias,
    display_type: f.display_type,
    article_type: f.article_type,
    cat_id: f.cat_id,
    event_id: f.event_id,
  }),
);

export class CategoryArticleItem extends CategoryArticleItemBase implements CategoryItem {
  get displayTitle(): string {
    return displayTitleOf(this);
  }
}

export function readCategoryArticleItem(json: JsonMap): CategoryArticleItem {
  return new CategoryArticleItem({
    item_id: readInt(json, 'item_id'),
    type: readText(json, 'type', 'article'),
    title: readText(json, 'title'),
    short_title: readText(json, 'short_title'),
    alias: readText(json, 'alias'),
    display_type: readInt(json, 'display_type'),
    article_type: readInt(json, 'article_type'),
    cat_id: readIntOrMinusOne(json, 'cat_id'),
    event_id: readIntOrMinusOne(json, 'event_id'),
  });
}

/** An element of `sub_items`: exactly "event" reads as an event entry, anything else as an article. */
function readCategoryItemByType(json: JsonMap): CategoryItem {
  return readText(json, 'type') === EVENT_TYPE
    ? readCategoryEventItem(json)
    : readCategoryArticleItem(json);
}

export function readCategoryEventItem(json: JsonMap): CategoryEventItem {
  return new CategoryEventItem({
    item_id: readInt(json, 'item_id'),
    type: readText(json, 'type', EVENT_TYPE),
    title: readText(json, 'title'),
    short_title: readText(json, 'short_title'),
    introtext: readText(json, 'introtext'),
    alias: readText(json, 'alias'),
    display_type: readInt(json, 'display_type'),
    item_type: readInt(json, 'item_type'),
    cat_id: readInt(json, 'cat_id'),
    is_link: readInt(json, 'is_link'),
    total_sub_events: readInt(json, 'total_sub_events'),
    sub_items: readOptList(json, 'sub_items', readCategoryItemByType),
    redirect_link: readOptText(json, 'redirect_link'),
  });
}

export interface CategoryDataFields {
  readonly cat_info: CategoryInfo;
  /** Top-level entries: every one is read as an event entry, whatever its type says. */
  readonly list_events: readonly CategoryEventItem[];
}

export class CategoryData extends defineRecord<CategoryDataFields>('CategoryData', (f) => ({
  cat_info: f.cat_info.toJson(),
  list_events: f.list_events.map((item) => item.toJson()),
})) {}

/** The envelope's data of "/categories/" + id. */
export function readCategoryData(json: JsonMap): CategoryData {
  return new CategoryData({
    cat_info: readObject(json, 'cat_info', readCategoryInfo),
    list_events: readList(json, 'list_events', readCategoryEventItem),
  });
}

// ---- Events ------------------------------------------------------------------------------

export interface EventInfoFields extends EventSummaryFields {
  readonly picture: string;
  readonly cat_title: string;
  readonly content_box_above: string | undefined;
  readonly ad_popup_m: string | undefined;
}

export class EventInfo extends defineRecord<EventInfoFields>('EventInfo', (f) => {
  const json = writeEventSummaryFields(f);
  json.picture = f.picture;
  json.cat_title = f.cat_title;
  putIfPresent(json, 'content_box_above', f.content_box_above);
  putIfPresent(json, 'ad_popup_m', f.ad_popup_m);
  return json;
}) {}

function readEventInfo(json: JsonMap): EventInfo {
  return new EventInfo({
    ...readEventSummaryFields(json),
    picture: readText(json, 'picture'),
    cat_title: readText(json, 'cat_title'),
    content_box_above: readOptText(json, 'content_box_above'),
    ad_popup_m: readOptText(json, 'ad_popup_m'),
  });
}

export interface SubEventFields {
  readonly item_id: number;
  readonly type: string;
  readonly title: string;
  readonly short_title: string;
  readonly is_link: number;
  readonly redirect_link: string | undefined;
}

const SubEventBase = defineRecord<SubEventFields>('SubEvent', (f) => {
  const json: JsonMap = {
    item_id: f.item_id,
    type: f.type,
    title: f.title,
    short_title: f.short_title,
    is_link: f.is_link,
  };
  putIfPresent(json, 'redirect_link', f.redirect_link);
  return json;
});

export class SubEvent extends SubEventBase implements CategoryItem {
  get displayTitle(): string {
    return displayTitleOf(this);
  }
}

export function readSubEvent(json: JsonMap): SubEvent {
  return new SubEvent({
    item_id: readInt(json, 'item_id'),
    type: readText(json, 'type', EVENT_TYPE),
    title: readText(json, 'title'),
    short_title: readText(json, 'short_title'),
    is_link: readInt(json, 'is_link'),
    redirect_link: readOptText(json, 'redirect_link'),
  });
}

export interface EventArticleItemFields extends ArticleListItemFields {
  /** 1 theory, 2 exercises, anything else other. */
  readonly type_ex: number;
  readonly is_hot: number;
  readonly label: string | undefined;
  readonly content: string | undefined;
}

export class EventArticleItem extends defineRecord<EventArticleItemFields>(
  'EventArticleItem',
  (f) => {
    const json = writeArticleListFields(f);
    json.type_ex = f.type_ex;
    json.is_hot = f.is_hot;
    putIfPresent(json, 'label', f.label);
    putIfPresent(json, 'content', f.content);
    return json;
  },
) {}

function readEventArticleItem(json: JsonMap): EventArticleItem {
  return new EventArticleItem({
    ...readArticleListFields(json),
    type_ex: readInt(json, 'type_ex'),
    is_hot: readInt(json, 'is_hot'),
    label: readOptText(json, 'label'),
    content: readOptText(json, 'content'),
  });
}

export interface EventDataFields {
  readonly event_info: EventInfo;
  readonly list_articles: readonly EventArticleItem[];
  /** Carried as received, never read. */
  readonly most_views: readonly unknown[];
  readonly list_sub_event: readonly SubEvent[];
}

export class EventData extends defineRecord<EventDataFields>('EventData', (f) => ({
  event_info: f.event_info.toJson(),
  list_articles: f.list_articles.map((item) => item.toJson()),
  most_views: [...f.most_views],
  list_sub_event: f.list_sub_event.map((item) => item.toJson()),
})) {}

/** The envelope's data of "/eventes/" + id. */
export function readEventData(json: JsonMap): EventData {
  return new EventData({
    event_info: readObject(json, 'event_info', readEventInfo),
    list_articles: readList(json, 'list_articles', readEventArticleItem),
    most_views: readRawList(json, 'most_views'),
    list_sub_event: readList(json, 'list_sub_event', readSubEvent),
  });
}
