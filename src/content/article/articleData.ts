/** Article records of the site API ("/articles/"), read and written with the service's keys. */
import {
  type JsonMap,
  readInt,
  readIntOrMinusOne,
  readList,
  readObject,
  readOptInt,
  readOptList,
  readOptText,
  readText,
} from '../../core/json/jsonRead';
import { defineRecord, putIfPresent } from '../../core/records';

export interface ArticleListItemFields {
  readonly article_id: number;
  readonly title: string;
  readonly thumbnail: string | undefined;
  readonly introtext: string;
  readonly cat_id: number;
  readonly alias: string;
  readonly display_type: number;
  readonly article_type: number;
  readonly publish_time: number;
  /** 1 means: open redirect_link instead. */
  readonly is_link: number;
  readonly redirect_link: string | undefined;
  readonly link_on_web: string | undefined;
}

export function readArticleListFields(json: JsonMap): ArticleListItemFields {
  return {
    article_id: readInt(json, 'article_id'),
    title: readText(json, 'title'),
    thumbnail: readOptText(json, 'thumbnail'),
    introtext: readText(json, 'introtext'),
    cat_id: readIntOrMinusOne(json, 'cat_id'),
    alias: readText(json, 'alias'),
    display_type: readInt(json, 'display_type'),
    article_type: readInt(json, 'article_type'),
    publish_time: readInt(json, 'publish_time'),
    is_link: readInt(json, 'is_link'),
    redirect_link: readOptText(json, 'redirect_link'),
    link_on_web: readOptText(json, 'link_on_web'),
  };
}

export function writeArticleListFields(f: ArticleListItemFields): JsonMap {
  const json: JsonMap = { article_id: f.article_id, title: f.title };
  putIfPresent(json, 'thumbnail', f.thumbnail);
  Object.assign(json, {
    introtext: f.introtext,
    cat_id: f.cat_id,
    alias: f.alias,
    display_type: f.display_type,
    article_type: f.article_type,
    publish_time: f.publish_time,
    is_link: f.is_link,
  });
  putIfPresent(json, 'redirect_link', f.redirect_link);
  putIfPresent(json, 'link_on_web', f.link_on_web);
  return json;
}

export class ArticleListItem extends defineRecord<ArticleListItemFields>(
  'ArticleListItem',
  writeArticleListFields,
) {}

function readArticleListItem(json: JsonMap): ArticleListItem {
  return new ArticleListItem(readArticleListFields(json));
}

export interface RelatedLinkFields {
  readonly box_position: number;
  readonly order_in_box: number;
  readonly link_text: string;
  readonly link_type: number;
  readonly ref_link: string;
  readonly ref_article_id: number;
  readonly ref_event_id: number;
  readonly ref_category_id: number;
}

export class RelatedLink extends defineRecord<RelatedLinkFields>('RelatedLink', (f) => ({
  box_position: f.box_position,
  order_in_box: f.order_in_box,
  link_text: f.link_text,
  link_type: f.link_type,
  ref_link: f.ref_link,
  ref_article_id: f.ref_article_id,
  ref_event_id: f.ref_event_id,
  ref_category_id: f.ref_category_id,
})) {}

function readRelatedLink(json: JsonMap): RelatedLink {
  return new RelatedLink({
    box_position: readInt(json, 'box_position'),
    order_in_box: readInt(json, 'order_in_box'),
    link_text: readText(json, 'link_text'),
    link_type: readInt(json, 'link_type'),
    ref_link: readText(json, 'ref_link'),
    ref_article_id: readInt(json, 'ref_article_id'),
    ref_event_id: readInt(json, 'ref_event_id'),
    ref_category_id: readInt(json, 'ref_category_id'),
  });
}

export interface SubArticleFields {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly order_in_article: number;
  readonly youtube_id: string | undefined;
  readonly video_start_time: string;
  readonly group_title: string | undefined;
  /** An article id; 0 = none. */
  readonly sub_article_link: number;
  readonly sub_article_link_title: string | undefined;
  readonly sub_article_link_alias: string | undefined;
  readonly sub_article_link_url: string | undefined;
  readonly sub_article_link_fix_cat_id: number | undefined;
}

export class SubArticle extends defineRecord<SubArticleFields>('SubArticle', (f) => {
  const json: JsonMap = {
    id: f.id,
    title: f.title,
    content: f.content,
    order_in_article: f.order_in_article,
  };
  putIfPresent(json, 'youtube_id', f.youtube_id);
  json.video_start_time = f.video_start_time;
  putIfPresent(json, 'group_title', f.group_title);
  json.sub_article_link = f.sub_article_link;
  putIfPresent(json, 'sub_article_link_title', f.sub_article_link_title);
  putIfPresent(json, 'sub_article_link_alias', f.sub_article_link_alias);
  putIfPresent(json, 'sub_article_link_url', f.sub_article_link_url);
  putIfPresent(json, 'sub_article_link_fix_cat_id', f.sub_article_link_fix_cat_id);
  return json;
}) {}

function readSubArticle(json: JsonMap): SubArticle {
  return new SubArticle({
    id: readInt(json, 'id'),
    title: readText(json, 'title'),
    content: readText(json, 'content'),
    order_in_article: readInt(json, 'order_in_article'),
    youtube_id: readOptText(json, 'youtube_id'),
    video_start_time: readText(json, 'video_start_time'),
    group_title: readOptText(json, 'group_title'),
    sub_article_link: readInt(json, 'sub_article_link'),
    sub_article_link_title: readOptText(json, 'sub_article_link_title'),
    sub_article_link_alias: readOptText(json, 'sub_article_link_alias'),
    sub_article_link_url: readOptText(json, 'sub_article_link_url'),
    sub_article_link_fix_cat_id: readOptInt(json, 'sub_article_link_fix_cat_id'),
  });
}

export interface ArticleFields extends ArticleListItemFields {
  readonly picture: string;
  /** HTML. */
  readonly content: string;
  readonly cat_title: string;
  readonly readmore_display_type: number;
  readonly last_modified_time: number;
  readonly last_zip_time: number;
  readonly zip_link: string | undefined;
  readonly youtube_id: string | undefined;
  readonly video_start_time: string;
  readonly common_article: string | undefined;
  readonly cmt_count: number;
  readonly zip_status: number;
  readonly comment_url: string;
  readonly origin_url: string;
  readonly relate_link: readonly RelatedLink[];
  readonly quizlet_id: number | undefined;
  readonly ref_article_id: number | undefined;
  /** Absent is not the same as an empty list. */
  readonly sub_articles: readonly SubArticle[] | undefined;
  readonly label: string | undefined;
  readonly type_ex: number;
  readonly is_hot: number;
}

export class Article extends defineRecord<ArticleFields>('Article', (f) => {
  const json = writeArticleListFields(f);
  Object.assign(json, {
    picture: f.picture,
    content: f.content,
    cat_title: f.cat_title,
    readmore_display_type: f.readmore_display_type,
    last_modified_time: f.last_modified_time,
    last_zip_time: f.last_zip_time,
  });
  putIfPresent(json, 'zip_link', f.zip_link);
  putIfPresent(json, 'youtube_id', f.youtube_id);
  json.video_start_time = f.video_start_time;
  putIfPresent(json, 'common_article', f.common_article);
  Object.assign(json, {
    cmt_count: f.cmt_count,
    zip_status: f.zip_status,
    comment_url: f.comment_url,
    origin_url: f.origin_url,
    relate_link: f.relate_link.map((link) => link.toJson()),
  });
  putIfPresent(json, 'quizlet_id', f.quizlet_id);
  putIfPresent(json, 'ref_article_id', f.ref_article_id);
  if (f.sub_articles !== undefined) json.sub_articles = f.sub_articles.map((sub) => sub.toJson());
  putIfPresent(json, 'label', f.label);
  json.type_ex = f.type_ex;
  json.is_hot = f.is_hot;
  return json;
}) {}

function readArticle(json: JsonMap): Article {
  return new Article({
    ...readArticleListFields(json),
    picture: readText(json, 'picture'),
    content: readText(json, 'content'),
    cat_title: readText(json, 'cat_title'),
    readmore_display_type: readInt(json, 'readmore_display_type'),
    last_modified_time: readInt(json, 'last_modified_time'),
    last_zip_time: readInt(json, 'last_zip_time'),
    zip_link: readOptText(json, 'zip_link'),
    youtube_id: readOptText(json, 'youtube_id'),
    video_start_time: readText(json, 'video_start_time'),
    common_article: readOptText(json, 'common_article'),
    cmt_count: readInt(json, 'cmt_count'),
    zip_status: readInt(json, 'zip_status'),
    comment_url: readText(json, 'comment_url'),
    origin_url: readText(json, 'origin_url'),
    relate_link: readList(json, 'relate_link', readRelatedLink),
    quizlet_id: readOptInt(json, 'quizlet_id'),
    ref_article_id: readOptInt(json, 'ref_article_id'),
    sub_articles: readOptList(json, 'sub_articles', readSubArticle),
    label: readOptText(json, 'label'),
    type_ex: readInt(json, 'type_ex'),
    is_hot: readInt(json, 'is_hot'),
  });
}

export interface EventSummaryFields {
  readonly item_id: number;
  readonly type: string;
  readonly title: string;
  readonly introtext: string;
  readonly cat_id: number;
  readonly alias: string;
  readonly item_type: number;
}

export function readEventSummaryFields(json: JsonMap): EventSummaryFields {
  return {
    item_id: readInt(json, 'item_id'),
    type: readText(json, 'type', 'event'),
    title: readText(json, 'title'),
    introtext: readText(json, 'introtext'),
    cat_id: readIntOrMinusOne(json, 'cat_id'),
    alias: readText(json, 'alias'),
    item_type: readInt(json, 'item_type'),
  };
}

export function writeEventSummaryFields(f: EventSummaryFields): JsonMap {
  return {
    item_id: f.item_id,
    type: f.type,
    title: f.title,
    introtext: f.introtext,
    cat_id: f.cat_id,
    alias: f.alias,
    item_type: f.item_type,
  };
}

export class EventSummary extends defineRecord<EventSummaryFields>(
  'EventSummary',
  writeEventSummaryFields,
) {}

export interface ArticleDataFields {
  readonly article_info: Article;
  readonly others_in_cat: readonly ArticleListItem[];
  readonly event_info: EventSummary | undefined;
}

export class ArticleData extends defineRecord<ArticleDataFields>('ArticleData', (f) => {
  const json: JsonMap = {
    article_info: f.article_info.toJson(),
    others_in_cat: f.others_in_cat.map((item) => item.toJson()),
  };
  if (f.event_info !== undefined) json.event_info = f.event_info.toJson();
  return json;
}) {}

/** The envelope's data of "/articles/" + id. */
export function readArticleData(json: JsonMap): ArticleData {
  const eventInfo = json.event_info;
  return new ArticleData({
    article_info: readObject(json, 'article_info', readArticle),
    others_in_cat: readList(json, 'others_in_cat', readArticleListItem),
    event_info:
      eventInfo === undefined || eventInfo === null
        ? undefined
        : readObject(json, 'event_info', (m) => new EventSummary(readEventSummaryFields(m))),
  });
}
