/*
 * Pins down how a grammar topic is read from JSON, written back and turned into a page address.
 * Small hand-made values cover the edge cases, and the sample notes then go through a full write
 * and read.
 */
import notesFixture from '../../sample-service/fixtures/grammar/grammar_notes.json';
import {
  grammarTopicFromJson,
  grammarTopicsFromJson,
  grammarTopicToJson,
  grammarWebviewUrl,
} from './grammarTopic';

describe('grammar topic reader', () => {
  // A null or absent title reads as empty text, while 7.9 loses its fraction and becomes 7. White
  // space is collapsed but not trimmed, so two leading spaces leave one.
  it.each([
    ['a plain title', { id: 3, title: 'Câu bị động' }, { id: 3, title: 'Câu bị động' }],
    ['a null title', { id: 3, title: null }, { id: 3, title: '' }],
    ['no title', { id: 3 }, { id: 3, title: '' }],
    ['a fractional id', { id: 7.9, title: 'a' }, { id: 7, title: 'a' }],
    [
      'doubled spaces, a line break and a trailing space',
      { id: 1, title: '  Thì  hiện\ntại\t\tđơn ' },
      { id: 1, title: ' Thì hiện tại đơn ' },
    ],
  ])('reads %s', (_label, json, topic) => {
    expect(grammarTopicFromJson(json)).toEqual(topic);
  });

  // Each pattern is the name of the offending key, which the error message must contain.
  it.each([
    ['a missing id', { title: 'a' }, /id/],
    ['a text id', { id: '12', title: 'a' }, /id/],
    ['a null id', { id: null, title: 'a' }, /id/],
    ['a numeric title', { id: 1, title: 5 }, /title/],
  ])('fails on %s', (_label, json, message) => {
    expect(() => grammarTopicFromJson(json)).toThrow(message);
  });

  it('reads a list in order and fails when an item is not an object', () => {
    expect(grammarTopicsFromJson([{ id: 2 }, { id: 1, title: 'b' }])).toEqual([
      { id: 2, title: '' },
      { id: 1, title: 'b' },
    ]);
    expect(() => grammarTopicsFromJson([{ id: 1 }, 'x'])).toThrow();
    expect(() => grammarTopicsFromJson({ id: 1 })).toThrow();
  });

  it('writes id and title', () => {
    expect(grammarTopicToJson({ id: 4, title: 't' })).toEqual({ id: 4, title: 't' });
  });
});

describe('grammar page address', () => {
  // Encoding turns "/" into %2F and "?" into %3F, so the title "a/b?c#d%e" stays one path
  // component. An empty title still leaves the hyphen after the id.
  it.each([
    ['Thì hiện tại đơn', '12-Th%C3%AC%20hi%E1%BB%87n%20t%E1%BA%A1i%20%C4%91%C6%A1n'],
    ['a/b?c#d%e', '12-a%2Fb%3Fc%23d%25e'],
    ['', '12-'],
  ])('puts the title %p after the id as one component', (title, tail) => {
    expect(grammarWebviewUrl('https://hoc.example.com', { id: 12, title })).toBe(
      `https://hoc.example.com/ngu-phap/so-tay-ngu-phap/${tail}`,
    );
  });

  it('keeps the configured scheme and port and drops a trailing slash', () => {
    expect(grammarWebviewUrl('http://127.0.0.1:8080/', { id: 5, title: 'a' })).toBe(
      'http://127.0.0.1:8080/ngu-phap/so-tay-ngu-phap/5-a',
    );
  });
});

describe('round trip over the sample notes', () => {
  // The rows are read while the tests are being declared, so an unreadable fixture fails the whole
  // file. Equality holds because collapsing white space a second time changes nothing.
  it.each(grammarTopicsFromJson(notesFixture))('topic $id reads back as itself', (topic) => {
    expect(grammarTopicFromJson(grammarTopicToJson(topic))).toEqual(topic);
  });
});
