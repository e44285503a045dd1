/*
 * Pins down how server answers and history items become chat messages, from payload to the ids,
 * authors, times and texts that the chat shows. Fixtures build a valid payload, each test changes
 * one aspect of it, and the result goes through one of the three converters or through the
 * function that chooses among them. The clock is fixed for every test, so fallback times can be
 * compared exactly. Unreadable content is expected to give an empty list, while a payload whose
 * model cannot be told is expected to reject.
 */
import type { JsonMap } from '../../core/json/jsonRead';
import {
  completionAnswer,
  geminiAnswer,
  geminiWithPart,
  historyItem,
} from '../testing/answerFixtures';
import { chatBotUser, newMessageId, type ChatTextMessage, type ChatUser } from './chatMessages';
import {
  ChatMessageConverter,
  ChatPayloadError,
  convertChatPayload,
  geminiMessageConverter,
  gptHistoryMessageConverter,
  openAiMessageConverter,
} from './chatMessageConverter';
import { GptHistory } from './gptHistory';

/**
 * The fixed 4 is the version digit, and the class [89ab] is the variant that a version-4 UUID must
 * carry.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NOW = Date.UTC(2025, 0, 2, 3, 4, 5);
const pupil: ChatUser = { id: '7', firstName: 'Lan', lastName: 'Nguyễn', imageUrl: null };

beforeEach(() => {
  // Messages without a usable time are stamped with Date.now(), so the clock has to stand still
  // for exact comparison.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

const ids = (messages: ChatTextMessage[]) => messages.map((m) => m.id);

describe('newMessageId', () => {
  it('gives distinct version-4 UUIDs', () => {
    // The set drops duplicates, so a size of 50 proves that all ids differ.
    const made = new Set(Array.from({ length: 50 }, newMessageId));
    expect(made.size).toBe(50);
    for (const id of made) expect(id).toMatch(UUID);
  });
});

describe('OpenAiMessageConverter', () => {
  const convert = (payload: unknown) => openAiMessageConverter.convert(payload, chatBotUser, null);

  it('gives one bot message per choice with the ids c1, c1_1 and the time in ms', async () => {
    const messages = await convert(completionAnswer());
    expect(messages).toEqual([
      {
        type: 'text',
        id: 'c1',
        author: chatBotUser,
        createdAt: 1717000000 * 1000,
        text: 'Phân số $\\frac{1}{2}$ bằng 0,5.',
        metadata: { model: 'OpenAI' },
        previewData: null,
      },
      expect.objectContaining({ id: 'c1_1', createdAt: 1717000000 * 1000 }),
    ]);
  });

  // The index fields 5, 6 and 7 play no part in the ids. The skipped middle choice still uses up
  // position 1, so the third becomes c1_2.
  it('numbers by position: a choice without a message is skipped and the next keeps its place', async () => {
    const answer = completionAnswer({
      choices: [
        { index: 5, message: { content: 'một' } },
        { index: 6, message: null },
        { index: 7, message: { content: 'ba' } },
      ],
    });
    const messages = await convert(answer);
    expect(ids(messages)).toEqual(['c1', 'c1_2']);
    expect(messages.map((m) => m.text)).toEqual(['một', 'ba']);
  });

  it.each([
    ['no "id"', { id: undefined }],
    ['an empty "id"', { id: '' }],
  ])('with %s makes one new UUID and derives the second id from it', async (_name, changes) => {
    const answer = completionAnswer(changes);
    // An undefined value leaves the key in the object, and the converter tests for the key itself,
    // so it must be deleted to count as missing.
    if (changes.id === undefined) delete answer.id;
    const [first, second] = await convert(answer);
    expect(first.id).toMatch(UUID);
    // One UUID serves the whole answer. If each choice made its own, the second id could not be
    // traced back to the first.
    expect(second.id).toBe(`${first.id}_1`);
  });

  // Every row breaks a required field or the outer shape. Note that a null id fails, although a
  // missing or empty one is replaced.
  it.each<[string, unknown]>([
    ['no "object"', { ...completionAnswer(), object: undefined }],
    ['a fractional "created"', completionAnswer({ created: 1717000000.5 })],
    ['"created" as text', completionAnswer({ created: '1717000000' })],
    ['"choices" that is no list', completionAnswer({ choices: { index: 0 } })],
    ['a choice without "index"', completionAnswer({ choices: [{ message: { content: 'a' } }] })],
    [
      'content that is a number',
      completionAnswer({ choices: [{ index: 0, message: { content: 1 } }] }),
    ],
    ['"id": null', completionAnswer({ id: null })],
    ['a plain text', 'Xin chào'],
    ['a list', [completionAnswer()]],
  ])('gives nothing for an answer with %s', async (_name, payload) => {
    // The JSON round trip removes keys whose value is undefined, so the first row really arrives
    // without its "object" key.
    expect(await convert(JSON.parse(JSON.stringify(payload ?? null)) as unknown)).toEqual([]);
  });

  // Null content still gives a message, unlike a null message, which gives none.
  it('reads null content as empty text', async () => {
    const answer = completionAnswer({
      choices: [{ index: 0, message: { role: 'assistant', content: null } }],
    });
    expect((await convert(answer)).map((m) => m.text)).toEqual(['']);
  });
});

describe('GeminiMessageConverter', () => {
  const convert = (payload: unknown) => geminiMessageConverter.convert(payload, chatBotUser, null);

  it('ids the first part by the answer id and the others by candidate and part', async () => {
    const messages = await convert(geminiAnswer());
    // Two candidates of two parts each: only candidate 0, part 0 has the bare id, and the others
    // add both positions, so x_1_0 is the second candidate's first part.
    expect(ids(messages)).toEqual(['x', 'x_0_1', 'x_1_0', 'x_1_1']);
    expect(messages[0]).toEqual({
      type: 'text',
      id: 'x',
      author: chatBotUser,
      createdAt: Date.UTC(2024, 4, 12, 8, 30, 0, 123),
      text: 'Quang hợp là quá trình',
      metadata: { model: 'Gemini' },
      previewData: null,
    });
  });

  // Only a readable date text is used; anything else falls back to the fixed clock. The date-alone
  // row builds its expectation from local time, so it holds in any time zone, and 15:30 at +07:00
  // is 08:30 UTC.
  it.each<[string, unknown, number]>([
    ['a text that is no date', 'hôm qua', NOW],
    ['a number', 1717000000, NOW],
    ['missing', undefined, NOW],
    ['a date alone, read as local midnight', '2024-05-12', new Date(2024, 4, 12).getTime()],
    ['a time with an offset', '2024-05-12T15:30:00+07:00', Date.UTC(2024, 4, 12, 8, 30)],
  ])('stamps an answer whose "timestamp" is %s', async (_name, timestamp, expected) => {
    const [first] = await convert(geminiAnswer({ timestamp }));
    expect(first.createdAt).toBe(expected);
  });

  // These parts have no text of their own, so they are shown in an unquoted, map-like form. Nested
  // maps, lists and null must print the same way at each depth.
  it.each<[string, JsonMap, string]>([
    [
      'a function call',
      { functionCall: { name: 'f', args: { a: 1 } } },
      '{functionCall: {name: f, args: {a: 1}}}',
    ],
    [
      'executable code',
      { executableCode: { language: 'PYTHON', code: 'print(2 ** 10)' } },
      '{executable_code: {langage: PYTHON, code: print(2 ** 10)}}',
    ],
    [
      'a code execution result',
      { codeExecutionResult: { outcome: 'OUTCOME_OK', output: '1024' } },
      '{code_execution_result: {outcome: OUTCOME_OK, output: 1024}}',
    ],
    [
      'a function call with nested arguments',
      { functionCall: { name: 'tra_cuu', args: { lop: 6, mon: ['Toán', 'Văn'], ghi_chu: null } } },
      '{functionCall: {name: tra_cuu, args: {lop: 6, mon: [Toán, Văn], ghi_chu: null}}}',
    ],
  ])('shows %s as its printed form', async (_name, part, text) => {
    const messages = await convert(geminiWithPart(part));
    expect(messages.map((m) => [m.id, m.text])).toEqual([['p1', text]]);
  });

  // The whole answer is read before any message is made, so one unreadable part also hides the
  // good ones.
  it.each<[string, JsonMap]>([
    ['an inline-data part', { inlineData: { mimeType: 'image/png', data: 'iVBORw0KGgo=' } }],
    ['a function response', { functionResponse: { name: 'f', response: {} } }],
    ['an unknown part', { videoMetadata: {} }],
    ['an unknown code language', { executableCode: { language: 'RUST', code: 'fn main(){}' } }],
    ['an unknown outcome', { codeExecutionResult: { outcome: 'OUTCOME_MAYBE', output: '' } }],
    ['a text part whose text is a number', { text: 3 }],
  ])(
    'shows nothing at all, not even the text parts, for an answer with %s',
    async (_name, part) => {
      const answer = geminiAnswer();
      const candidates = answer.candidates as { content: { parts: JsonMap[] } }[];
      // The bad part goes at the end of the second candidate, after readable texts, to show that
      // nothing before it leaks through.
      candidates[1].content.parts.push(part);
      expect(await convert(answer)).toEqual([]);
    },
  );

  // An error in the answer wins even though the fixture still carries its usual candidates.
  it.each<[string, unknown]>([
    ['an error', geminiAnswer({ error: { code: 429, message: 'Quota' } })],
    ['no candidates', { id: 'x' }],
    ['no object at all', 'Xin chào'],
    ['candidates that are no list', geminiAnswer({ candidates: 'x' })],
  ])('gives nothing for an answer with %s', async (_name, payload) => {
    expect(await convert(payload)).toEqual([]);
  });

  // The candidate without content keeps number 0, so the only message is x_1_0 and no message gets
  // the bare id.
  it('skips a candidate without content but keeps the candidate numbering', async () => {
    const answer = geminiAnswer({
      candidates: [{ finishReason: 'SAFETY' }, { content: { parts: [{ text: 'Được.' }] } }],
    });
    expect(ids(await convert(answer))).toEqual(['x_1_0']);
  });

  // A number is printed and kept as the id, while an empty or missing id is replaced by a new
  // UUID.
  it.each<[string, unknown, RegExp | string]>([
    ['a number id, printed', 42, '42'],
    ['an empty id', '', UUID],
    ['no id', undefined, UUID],
  ])('takes %s', async (_name, id, expected) => {
    const [first] = await convert(geminiAnswer({ id }));
    if (typeof expected === 'string') expect(first.id).toBe(expected);
    else expect(first.id).toMatch(expected);
  });
});

describe('GptHistoryMessageConverter', () => {
  // The default applies only when the argument is left out. An explicit null passes through, which
  // the row without a bot relies on.
  const convert = (item: unknown, bot: ChatUser | null = chatBotUser) =>
    gptHistoryMessageConverter.convert(item, pupil, bot);

  it('gives the question by the user, then the answer by the bot, both at created_at', async () => {
    // Month 4 is May, since Date.UTC counts months from zero.
    const createdAt = Date.UTC(2024, 4, 12, 8, 30);
    expect(await convert(historyItem())).toEqual([
      {
        type: 'text',
        id: 'g7_q',
        author: pupil,
        createdAt,
        text: 'Giải phương trình 2x + 3 = 7',
        metadata: null,
        previewData: null,
      },
      {
        type: 'text',
        id: 'g7',
        author: chatBotUser,
        createdAt,
        text: 'Ta có 2x = 4 nên x = 2.',
        metadata: null,
        previewData: null,
      },
    ]);
  });

  it('takes a read record as well as an object', async () => {
    // An already read record skips decoding. Its created_at is null, so both messages must take
    // the fixed clock's time.
    const record = GptHistory.fromJson(historyItem({ created_at: null }));
    const messages = await convert(record);
    expect(ids(messages)).toEqual(['g7_q', 'g7']);
    expect(messages.map((m) => m.createdAt)).toEqual([NOW, NOW]);
  });

  // Without a gpt_id there is nothing to add "_q" to, so question and answer get independent ids,
  // which must not collide.
  it('makes two new UUIDs when gpt_id is empty', async () => {
    const [question, answer] = await convert(historyItem({ gpt_id: '' }));
    expect(question.id).toMatch(UUID);
    expect(answer.id).toMatch(UUID);
    expect(question.id).not.toBe(answer.id);
  });

  // The first row is a valid item and fails only for want of a bot; the others cannot be read as
  // history items.
  it.each<[string, unknown, ChatUser | null]>([
    ['no bot', historyItem(), null],
    ['a text under "id"', historyItem({ id: '120' }), chatBotUser],
    ['a "created_at" that is no date', historyItem({ created_at: '12/05/2024' }), chatBotUser],
    ['no object', 'g7', chatBotUser],
  ])('gives nothing with %s', async (_name, item, bot) => {
    expect(await convert(item, bot)).toEqual([]);
  });
});

describe('the converter choice', () => {
  // Matching is by case-sensitive prefix: gpt-4o-mini matches through gpt-4, while GPT-4 matches
  // nothing. Unlisted, empty and null names all end at the Gemini converter.
  it.each<[string | null, ChatMessageConverter]>([
    ['gpt-3.5-turbo', openAiMessageConverter],
    ['gpt-4', openAiMessageConverter],
    ['gpt-4o-mini', openAiMessageConverter],
    ['gpt-4-o', openAiMessageConverter],
    ['gemini-1.5-flash-latest', openAiMessageConverter],
    ['gemini-1.0-pro-001', openAiMessageConverter],
    ['v1_history', gptHistoryMessageConverter],
    ['v1_history_2', gptHistoryMessageConverter],
    ['GPT-4', geminiMessageConverter],
    ['gemini-2.0-flash', geminiMessageConverter],
    ['claude', geminiMessageConverter],
    ['', geminiMessageConverter],
    [null, geminiMessageConverter],
  ])('forModel(%j)', (model, converter) => {
    // The converters are shared instances, so identity is enough to tell which one was chosen.
    expect(ChatMessageConverter.forModel(model)).toBe(converter);
  });

  it('reads an answer by its own "model", or as Gemini without one', async () => {
    const gemini = await convertChatPayload(geminiAnswer(), chatBotUser);
    expect(gemini.map((m) => m.metadata)).toEqual(Array(4).fill({ model: 'Gemini' }));
    const completion = await convertChatPayload(completionAnswer(), chatBotUser);
    expect(ids(completion)).toEqual(['c1', 'c1_1']);
    // The same completion that gave two messages now goes to the Gemini converter, which finds no
    // messages in it.
    const withoutModel = completionAnswer({ model: undefined });
    delete withoutModel.model;
    expect(await convertChatPayload(withoutModel, chatBotUser)).toEqual([]);
  });

  it('follows the model hint over the payload', async () => {
    const withoutModel = completionAnswer();
    delete withoutModel.model;
    expect(ids(await convertChatPayload(withoutModel, chatBotUser, 'gpt-4-o'))).toEqual([
      'c1',
      'c1_1',
    ]);
    // The hint matches no listed prefix, so it leads to the Gemini converter, although the
    // payload's own model would have chosen the right one.
    expect(await convertChatPayload(completionAnswer(), chatBotUser, 'gemini-pro-x')).toEqual([]);
  });

  it('converts an answer whose model is "v1_history" as a history item', async () => {
    // The null hint and null converter leave the choice to the payload. The bot must be passed as
    // well, since the history converter gives nothing without one.
    const messages = await convertChatPayload(
      historyItem({ model: 'v1_history' }),
      chatBotUser,
      null,
      null,
      chatBotUser,
    );
    expect(ids(messages)).toEqual(['g7_q', 'g7']);
  });

  // Both the hint and the payload say gpt-4, and the explicit converter still wins over them.
  it('uses a given converter whatever the model says', async () => {
    const messages = await convertChatPayload(
      historyItem({ model: 'gpt-4' }),
      pupil,
      'gpt-4',
      gptHistoryMessageConverter,
      chatBotUser,
    );
    expect(ids(messages)).toEqual(['g7_q', 'g7']);
  });

  // Without a hint the payload itself must name its model, and the failure comes before any
  // converter could turn it into an empty list.
  it.each<[string, unknown]>([
    ['a plain text', 'Xin chào'],
    ['null', null],
    ['a list', [geminiAnswer()]],
    ['a number under "model"', geminiAnswer({ model: 4 })],
  ])('rejects %s without a hint, since its model cannot be told', async (_name, payload) => {
    await expect(convertChatPayload(payload, chatBotUser)).rejects.toBeInstanceOf(ChatPayloadError);
  });

  // With a hint the payload's model is never looked up, so the text reaches the converter, whose
  // failed read becomes an empty list.
  it('gives nothing for a plain text when a hint chooses the converter', async () => {
    expect(await convertChatPayload('Xin chào', chatBotUser, 'gpt-4-o')).toEqual([]);
  });
});
