/** Article records of the site API ("/articles/"), read and written with the service's keys. */
import {
  type JsonMap,
  readInt,
  readIntOrMinusOne,
  readOptInt,
  readOptText,
  readText,
} from '../../core/json/jsonRead';
import {
  type FieldsOf,
  listField,
  optListField,
  optRecordField,
  recordField,
  tableRecord,
  textOr,
} from '../../core/records';

/** The fields of an article in a list; the article and the event's articles start with them. */
export const articleListFields = {
  article_id: readInt,
  title: readText,
  thumbnail: readOptText,
  introtext: readText,
  cat_id: readIntOrMinusOne,
  alias: readText,
  display_type: readInt,
  article_type: readInt,
  publish_time: readInt,
  /** 1 means: open redirect_link instead. */
  is_link: readInt,
  redirect_link: readOptText,
  link_on_web: readOptText,
};
export type ArticleListItemFields = FieldsOf<typeof articleListFields>;

export class ArticleListItem extends tableRecord('ArticleListItem', articleListFields) {}

export class RelatedLink extends tableRecord('RelatedLink', {
  box_position: readInt,
  order_in_box: readInt,
  link_text: readText,
  link_type: readInt,
  ref_link: readText,
  ref_article_id: readInt,
  ref_event_id: readInt,
  ref_category_id: readInt,
}) {}

export class SubArticle extends tableRecord('SubArticle', {
  id: readInt,
  title: readText,
  content: readText,
  order_in_article: readInt,
  youtube_id: readOptText,
  video_start_time: readText,
  group_title: readOptText,
  /** An article id; 0 = none. */
  sub_article_link: readInt,
  sub_article_link_title: readOptText,
  sub_article_link_alias: readOptText,
  sub_article_link_url: readOptText,
  sub_article_link_fix_cat_id: readOptInt,
}) {}

export class Article extends tableRecord('Article', {
  ...articleListFields,
  picture: readText,
  /** HTML. */
  content: readText,
  cat_title: readText,
  readmore_display_type: readInt,
  last_modified_time: readInt,
  last_zip_time: readInt,
  zip_link: readOptText,
  youtube_id: readOptText,
  video_start_time: readText,
  common_article: readOptText,
  cmt_count: readInt,
  zip_status: readInt,
  comment_url: readText,
  origin_url: readText,
  relate_link: listField(RelatedLink),
  quizlet_id: readOptInt,
  ref_article_id: readOptInt,
  /** Absent is not the same as an empty list. */
  sub_articles: optListField(SubArticle),
  label: readOptText,
  type_ex: readInt,
  is_hot: readInt,
}) {}

/** The fields of the event an article belongs to; the event page's event starts with them. */
export const eventSummaryFields = {
  item_id: readInt,
  type: textOr('event'),
  title: readText,
  introtext: readText,
  cat_id: readIntOrMinusOne,
  alias: readText,
  item_type: readInt,
};

export class EventSummary extends tableRecord('EventSummary', eventSummaryFields) {}

export class ArticleData extends tableRecord('ArticleData', {
  article_info: recordField(Article),
  others_in_cat: listField(ArticleListItem),
  event_info: optRecordField(EventSummary),
}) {}

/** The envelope's data of "/articles/" + id. */
export function readArticleData(json: JsonMap): ArticleData {
  return ArticleData.fromJson(json);
}
