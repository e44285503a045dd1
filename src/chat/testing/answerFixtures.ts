/** Answers as the chat server sends them, one per shape the converters must handle. */
import type { JsonMap } from '../../core/json/jsonRead';

/**
 * `changes` is spread last and shallowly, so a given key replaces the whole default: passing
 * `choices` drops both choices here, not just the one a test wants to alter.
 */
export const completionAnswer = (changes: JsonMap = {}): JsonMap => ({
  id: 'c1',
  object: 'chat.completion',
  created: 1717000000,
  model: 'gpt-4',
  choices: [
    {
      index: 0,
      message: { role: 'assistant', content: 'Phân số $\\frac{1}{2}$ bằng 0,5.' },
      finish_reason: 'stop',
    },
    {
      index: 1,
      message: { role: 'assistant', content: 'Một nửa viết dưới dạng số thập phân là 0,5.' },
      finish_reason: 'stop',
    },
  ],
  usage: { prompt_tokens: 12, completion_tokens: 30, total_tokens: 42 },
  ...changes,
});

const textPart = (text: string) => ({ text });

/**
 * Each candidate's text is split over two parts, and the second part begins with a space, so
 * joining them with no separator gives "Quang hợp là quá trình cây xanh tạo ra chất hữu cơ.";
 * trimming the parts first would run words together. The second candidate carries no
 * `finishReason`.
 */
export const geminiAnswer = (changes: JsonMap = {}): JsonMap => ({
  id: 'x',
  timestamp: '2024-05-12T08:30:00.123456Z',
  candidates: [
    {
      content: {
        role: 'model',
        parts: [textPart('Quang hợp là quá trình'), textPart(' cây xanh tạo ra chất hữu cơ.')],
      },
      finishReason: 'STOP',
    },
    {
      content: {
        role: 'model',
        parts: [textPart('Cách nói khác:'), textPart(' lá cây dùng ánh sáng để tạo đường.')],
      },
    },
  ],
  ...changes,
});

/** An answer with the single part given. */
export const geminiWithPart = (part: JsonMap): JsonMap => ({
  id: 'p1',
  candidates: [{ content: { parts: [part] } }],
});

/**
 * One record holds both the question and its answer, and its `id` is a number where the two live
 * answers above use strings.
 */
export const historyItem = (changes: JsonMap = {}): JsonMap => ({
  id: 120,
  user_id: 7,
  question: 'Giải phương trình 2x + 3 = 7',
  gpt_id: 'g7',
  answer: 'Ta có 2x = 4 nên x = 2.',
  created_at: '2024-05-12T08:30:00.000000Z',
  ...changes,
});
