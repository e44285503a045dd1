/*
 * Checks how readArticleData treats missing, null and wrongly typed fields: gaps get defaults,
 * while values of the wrong type throw.
 */
import { readArticleData } from './articleData';

/**
 * The smallest valid input; extra fields land inside article_info.
 */
const article = (fields: Record<string, unknown> = {}) => ({
  article_info: { article_id: 1, ...fields },
});

describe('article readers', () => {
  // Absent stays undefined and is left out of toJson, so writing the data back does not invent an
  // empty list.
  it('keeps absent sub-articles apart from an empty list', () => {
    expect(readArticleData(article()).article_info.sub_articles).toBeUndefined();
    expect(readArticleData(article({ sub_articles: [] })).article_info.sub_articles).toEqual([]);
    expect(readArticleData(article()).toJson().article_info).not.toHaveProperty('sub_articles');
  });

  it('gives the defaults of missing keys', () => {
    // An explicit null cat_id gives -1, just as a missing one does.
    const data = readArticleData({ article_info: {}, others_in_cat: [{ cat_id: null }] });
    expect(data.article_info).toMatchObject({
      article_id: 0,
      content: '',
      cat_id: -1,
      relate_link: [],
    });
    expect(data.others_in_cat[0]).toMatchObject({
      cat_id: -1,
      is_link: 0,
      redirect_link: undefined,
    });
    expect(data.event_info).toBeUndefined();
    // The event's type is absent from the input and comes out as 'event'.
    const withEvent = readArticleData({ article_info: {}, event_info: { cat_id: 4 } });
    expect(withEvent.event_info).toMatchObject({ type: 'event', cat_id: 4 });
  });

  it.each([
    ['no article_info', {}],
    ['article_info that is a list', { article_info: [] }],
    ['content that is a number', article({ content: 12 })],
    ['a sub-article title that is a bool', article({ sub_articles: [{ title: true }] })],
    ['an others_in_cat element that is not an object', { article_info: {}, others_in_cat: ['x'] }],
  ])('fails on %s', (_name, json) => {
    // One wrong value deep in a list fails the whole read instead of being skipped.
    expect(() => readArticleData(json)).toThrow(TypeError);
  });
});
