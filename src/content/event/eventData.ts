/** The event records ("/eventes/"): the event, its articles and its sub-events. */
import {
  type JsonMap,
  readInt,
  readOptText,
  readRawList,
  readText,
} from '../../core/json/jsonRead';
import { listField, recordField, tableRecord, textOr } from '../../core/records';
import { articleListFields, eventSummaryFields } from '../article/articleData';
import { type CategoryItem, displayTitleOf, EVENT_TYPE } from '../category/categoryData';

/**
 * An empty cat_title is a valid value: the event page then puts the event's own title in its app
 * bar.
 */
export class EventInfo extends tableRecord('EventInfo', {
  ...eventSummaryFields,
  picture: readText,
  cat_title: readText,
  content_box_above: readOptText,
  ad_popup_m: readOptText,
}) {}

/**
 * Being a CategoryItem lets a sub-event go through isEventEntry and CategoryEntryRow just as a
 * category's entries do.
 */
export class SubEvent
  extends tableRecord('SubEvent', {
    item_id: readInt,
    type: textOr(EVENT_TYPE),
    title: readText,
    short_title: readText,
    is_link: readInt,
    redirect_link: readOptText,
  })
  implements CategoryItem
{
  /**
   * Worked out on each read by the category module's helper, so the choice of title is not
   * repeated here.
   */
  get displayTitle(): string {
    return displayTitleOf(this);
  }
}

export function readSubEvent(json: JsonMap): SubEvent {
  return SubEvent.fromJson(json);
}

export class EventArticleItem extends tableRecord('EventArticleItem', {
  ...articleListFields,
  /** 1 theory, 2 exercises, anything else other. */
  type_ex: readInt,
  is_hot: readInt,
  label: readOptText,
  content: readOptText,
}) {}

/**
 * The event page reads the length of both typed lists without a null check, so they have to be
 * arrays even for an event with no entries.
 */
export class EventData extends tableRecord('EventData', {
  event_info: recordField(EventInfo),
  list_articles: listField(EventArticleItem),
  /** Carried as received, never read. */
  most_views: readRawList,
  list_sub_event: listField(SubEvent),
}) {}

/** The envelope's data of "/eventes/" + id. */
export function readEventData(json: JsonMap): EventData {
  return EventData.fromJson(json);
}
