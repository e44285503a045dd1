/*
 * Pins down how decoded JSON becomes chat records and how those records are written back. The
 * first blocks use hand-written input: a reader either returns a record with defaults filled in or
 * throws, and the tables list which input does which. History pages differ, since their reader
 * drops a bad item and goes on. The last block feeds written forms back into the readers, so a
 * key, default or format changed on just one side shows up there.
 */
import historiesFixture from '../../../sample-service/fixtures/chat/chatgpts.json';
import topicsFixture from '../../../sample-service/fixtures/chat/topic_chatgpts.json';
import { JsonDecodeError, type JsonMap } from '../../core/json/jsonRead';
import { captureLogs } from '../../core/testing/testLogging';
import { completionAnswer, historyItem } from '../testing/answerFixtures';
import { ChatCompletion } from './chatCompletion';
import { ChatTopic, ChatTopicGroup, topicGroupsFromJson } from './chatTopics';
import { GptHistory, gptHistoriesFromJson } from './gptHistory';
import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  // Months count from 0 in Date, so 4 is May. Rows without a zone expect a local Date, which keeps
  // them valid in whatever zone the tests run. An offset is subtracted: 08:30 at -01:30 is 10:00
  // UTC. A fraction is cut to three digits and not rounded, so .9999 gives 999 ms.
  it.each<[string, number | null]>([
    ['2024-05-12T08:30:00Z', Date.UTC(2024, 4, 12, 8, 30)],
    ['2024-05-12T08:30:00.123456Z', Date.UTC(2024, 4, 12, 8, 30, 0, 123)],
    ['2024-05-12T08:30:00.9999Z', Date.UTC(2024, 4, 12, 8, 30, 0, 999)],
    ['2024-05-12 15:30:00+07:00', Date.UTC(2024, 4, 12, 8, 30)],
    ['20240512T083000-0130', Date.UTC(2024, 4, 12, 10, 0)],
    ['2024-05-12T08:30', new Date(2024, 4, 12, 8, 30).getTime()],
    ['2024-05-12', new Date(2024, 4, 12).getTime()],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['2024-05-12T25:00:00Z', null],
    ['12/05/2024', null],
    ['hôm qua', null],
    ['', null],
    ['2024-05-12T08:30:00+25:00', null],
  ])('%j', (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });

  // The Date constructor and Date.UTC take years 0 to 99 as 1900 to 1999, so the parser sets the
  // year with setUTCFullYear. A null result falls back to 0 here, which is 1970 and fails the test
  // too.
  it('keeps a year below 100 as itself', () => {
    expect(new Date(parseIsoDateTime('0099-01-01T00:00:00Z') ?? 0).getUTCFullYear()).toBe(99);
  });
});

describe('ChatCompletion', () => {
  it('reads an answer and writes the keys in order, usage null when absent', () => {
    const completion = ChatCompletion.fromJson(completionAnswer());
    expect(completion.choices[1].message?.content).toBe(
      'Một nửa viết dưới dạng số thập phân là 0,5.',
    );
    expect(completion.usage?.total_tokens).toBe(42);
    const written = ChatCompletion.fromJson(completionAnswer({ usage: null })).toJson();
    // Key order is compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.keys(written)).toEqual([
      'id',
      'object',
      'created',
      'choices',
      'usage',
      'system_fingerprint',
      'model',
    ]);
    expect(written.usage).toBeNull();
    expect(written.system_fingerprint).toBe('');
    // The nulls are part of the format: toEqual tells null from a missing key, so function_call
    // and tool_calls must be written even when the message has none.
    expect((written.choices as JsonMap[])[0]).toEqual({
      index: 0,
      message: {
        role: 'assistant',
        content: 'Phân số $\\frac{1}{2}$ bằng 0,5.',
        function_call: null,
        tool_calls: null,
      },
      finish_reason: 'stop',
    });
  });

  it('writes an empty finish_reason when there is none and copies tool calls', () => {
    const call = { id: 't1', type: 'function', function: { name: 'f', arguments: '{}' } };
    const completion = ChatCompletion.fromJson(
      completionAnswer({ choices: [{ index: 0, message: { tool_calls: [call] } }] }),
    );
    const choice = completion.choices[0];
    expect(choice.toJson().finish_reason).toBe('');
    expect(choice.message?.tool_calls).toEqual([call]);
    // Equal content but another object: the record holds its own copy of the call, apart from the
    // input.
    expect(choice.message?.tool_calls?.[0]).not.toBe(call);
  });

  // Texts and numbers are not converted into each other. The fraction 1.5 fails for "created",
  // whereas a history or topic id has its fraction dropped.
  it.each<[string, JsonMap]>([
    ['a text "created"', { created: '1' }],
    ['a fractional "created"', { created: 1.5 }],
    ['a number "id"', { id: 3 }],
    ['a text usage count', { usage: { total_tokens: '4' } }],
    ['a tool call that is no object', { choices: [{ index: 0, message: { tool_calls: [1] } }] }],
    [
      'a function_call that is a text',
      { choices: [{ index: 0, message: { function_call: 'f' } }] },
    ],
    ['a number model', { model: 4 }],
  ])('fails on %s', (_name, changes) => {
    expect(() => ChatCompletion.fromJson(completionAnswer(changes))).toThrow(JsonDecodeError);
  });
});

describe('GptHistory', () => {
  it('reads defaults for missing and null keys and drops fractions', () => {
    // Three defaults at once: 12.9 is truncated to 12, the null question becomes an empty text,
    // and the missing user_id becomes 0.
    const history = GptHistory.fromJson({ id: 12.9, question: null });
    expect(history).toEqual(
      new GptHistory({
        id: 12,
        user_id: 0,
        question: '',
        gpt_id: '',
        answer: '',
        created_at: null,
      }),
    );
    // A null created_at is not written as null, unlike an answer's usage. toEqual would also
    // accept the key with the value undefined.
    expect(history.toJson()).toEqual({ id: 12, user_id: 0, question: '', gpt_id: '', answer: '' });
  });

  it('writes created_at as ISO text and prints its fields', () => {
    const history = GptHistory.fromJson(historyItem());
    expect(history.toJson().created_at).toBe('2024-05-12T08:30:00.000Z');
    expect(String(history)).toBe(
      'GptHistory(id: 120, user_id: 7, question: Giải phương trình 2x + 3 = 7, gpt_id: g7, answer: Ta có 2x = 4 nên x = 2., created_at: 2024-05-12T08:30:00.000Z)',
    );
  });

  // A number is refused for created_at even though the record holds milliseconds, because the JSON
  // form is ISO text.
  it.each<[string, JsonMap]>([
    ['a text id', { id: '120' }],
    ['a number question', { question: 5 }],
    ['a created_at that is no date', { created_at: 'không rõ' }],
    ['a number created_at', { created_at: 1715502600 }],
  ])('fails on %s', (_name, changes) => {
    expect(() => GptHistory.fromJson(historyItem(changes))).toThrow(JsonDecodeError);
  });

  it('drops the malformed items of a page and keeps the others in order', () => {
    const logs = captureLogs();
    try {
      // Four of the six items are unreadable: a text id, null, a bare text, and a date that is not
      // ISO. Each costs one warning, and 30 and 27 keep their order.
      const page = gptHistoriesFromJson([
        historyItem({ id: 30 }),
        historyItem({ id: 'hai mươi chín' }),
        null,
        'g',
        historyItem({ id: 28, created_at: '31/12/2024' }),
        historyItem({ id: 27 }),
      ]);
      expect(page.map((item) => item.id)).toEqual([30, 27]);
      expect(logs.records.filter((r) => r.level === 'WARNING')).toHaveLength(4);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the capture in place for
      // later tests.
      logs.restore();
    }
  });

  // The data must already be an array; the text '[]' is not parsed.
  it.each<[string, unknown]>([
    ['an object', { items: [] }],
    ['null', null],
    ['a text', '[]'],
  ])('fails a page whose data is %s', (_name, data) => {
    expect(() => gptHistoriesFromJson(data)).toThrow(JsonDecodeError);
  });
});

describe('ChatTopicGroup', () => {
  it('reads groups in order, with null topics as an empty list, and writes them back', () => {
    const groups = topicGroupsFromJson([
      { id: 1, title: 'Toán', topics: [{ id: 11, title: 'Phân số' }, { id: 12.7 }] },
      { id: 2, title: null, topics: null },
    ]);
    expect(groups).toEqual([
      new ChatTopicGroup({
        id: 1,
        title: 'Toán',
        topics: [new ChatTopic({ id: 11, title: 'Phân số' }), new ChatTopic({ id: 12, title: '' })],
      }),
      new ChatTopicGroup({ id: 2, title: '', topics: [] }),
    ]);
    expect(groups[0].toJson()).toEqual({
      id: 1,
      title: 'Toán',
      topics: [
        { id: 11, title: 'Phân số' },
        { id: 12, title: '' },
      ],
    });
  });

  // Unlike a history page, a topic list is read as a whole: one bad group or topic fails all of
  // it.
  it.each<[string, unknown]>([
    ['data that is no list', { id: 1 }],
    ['a group that is no object', [1]],
    ['a topic that is no object', [{ id: 1, topics: ['Phân số'] }]],
    ['a text id', [{ id: '1' }]],
    ['topics that are an object', [{ id: 1, topics: {} }]],
  ])('fails on %s', (_name, data) => {
    expect(() => topicGroupsFromJson(data)).toThrow(JsonDecodeError);
  });
});

describe('round trips over the sample fixtures', () => {
  it('topic groups write back exactly what the service sends', () => {
    const groups = topicGroupsFromJson(topicsFixture);
    // This holds only while the fixture has whole ids and no null or missing fields, since reading
    // replaces those with truncated numbers and defaults.
    expect(groups.map((group) => group.toJson())).toEqual(topicsFixture);
    for (const group of groups)
      expect(ChatTopicGroup.fromJson(group.toJson()).equals(group)).toBe(true);
  });

  it.each(Object.entries(historiesFixture.users))(
    "user %s's histories read back equal",
    (_user, items) => {
      const histories = gptHistoriesFromJson(items);
      // The length is checked first because the reader drops bad items without throwing; the loop
      // below would pass over a malformed fixture item unnoticed.
      expect(histories).toHaveLength(items.length);
      for (const history of histories) {
        const again = GptHistory.fromJson(history.toJson());
        expect(again.equals(history)).toBe(true);
        expect(again).toEqual(history);
      }
    },
  );

  it.each<[string, JsonMap]>([
    ['a full answer', completionAnswer()],
    ['an answer without usage', completionAnswer({ usage: null })],
    [
      'a choice with tool calls and no finish reason',
      completionAnswer({ choices: [{ index: 0, message: { tool_calls: [{ id: 't1' }] } }] }),
    ],
  ])('%s reads back equal from its written form', (_name, json) => {
    const completion = ChatCompletion.fromJson(json);
    const written = completion.toJson();
    // The written form is the baseline, not the source JSON: writing fills in an empty
    // finish_reason where the source has none, so the two can differ. A second write must then
    // change nothing.
    expect(ChatCompletion.fromJson(written).toJson()).toEqual(written);
    expect(ChatCompletion.fromJson(written).equals(completion)).toBe(true);
  });
});
