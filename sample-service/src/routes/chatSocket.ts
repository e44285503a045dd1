import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';

import type { SampleContext } from '../context';

/** The events the tutor listens and answers on; it answers on the event it was asked on. */
export const CHAT_EVENTS = ['chatAI_v0', 'chat message', 'chat message1'] as const;

/**
 * Words in a question that make the tutor play a case: answer in the generative-model or the
 * chat-completion format, stay silent (once or always), answer twice, answer with a frame that
 * converts to nothing, drop the connection mid-answer, or send a long text: about 200 KB in paragraphs of about 5 KB,
 * or about 1 MB in one paragraph.
 */
export const TutorDirectives = {
  gemini: '#gemini',
  openai: '#openai',
  silent: '#im-lang',
  silentOnce: '#im-lang-mot-lan',
  twice: '#hai-lan',
  empty: '#rong',
  drop: '#ngat',
  huge: '#1mb',
  long: '#200kb',
} as const;

export interface TutorQuestion {
  readonly event: string;
  readonly payload: unknown;
  /** The handshake query of the socket it came on. */
  readonly query: Readonly<Record<string, unknown>>;
}

/** What a test can see of the tutor. */
export interface ChatTutor {
  readonly questions: TutorQuestion[];
  readonly handshakes: Readonly<Record<string, unknown>>[];
}

const tutors = new WeakMap<FastifyInstance, ChatTutor>();

export function chatTutorOf(app: FastifyInstance): ChatTutor {
  const tutor = tutors.get(app);
  if (tutor === undefined) throw new Error('no chat tutor on this server');
  return tutor;
}

interface TutorAnswers {
  readonly answers: readonly { readonly keywords: readonly string[]; readonly text: string }[];
  readonly fallback: string;
}

function questionText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (typeof payload === 'object' && payload !== null && 'msg' in payload) {
    const msg = (payload as { msg: unknown }).msg;
    return typeof msg === 'string' ? msg : '';
  }
  return '';
}

function answerText(answers: TutorAnswers, question: string): string {
  const lower = question.toLowerCase();
  const found = answers.answers.find((entry) =>
    entry.keywords.some((word) => lower.includes(word.toLowerCase())),
  );
  return found?.text ?? answers.fallback;
}

function geminiFrame(text: string): Record<string, unknown> {
  return {
    id: `gm-${randomUUID()}`,
    timestamp: new Date().toISOString(),
    candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP', index: 0 }],
  };
}

function completionFrame(text: string): Record<string, unknown> {
  return {
    id: `chatcmpl-${randomUUID()}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model: 'gpt-4o-mini',
    choices: [{ index: 0, message: { role: 'assistant', content: text }, finish_reason: 'stop' }],
    usage: { prompt_tokens: 24, completion_tokens: 180, total_tokens: 204 },
  };
}

/** An answer frame that both converters read as no message. */
const EMPTY_FRAME = { id: 'rong', candidates: [] };

function hugeText(): string {
  const line = 'Đây là một câu trả lời rất dài để thử giới hạn của khung chat. ';
  return `**Bắt đầu**\n\n${line.repeat(Math.ceil(1_000_000 / line.length))}\n\n**Kết thúc**`;
}

/** About 200 KB in 40 paragraphs of about 5 KB each. */
function longText(): string {
  const sentence =
    'Quang hợp giúp cây xanh tạo ra chất hữu cơ từ nước và khí cacbonic nhờ ánh sáng. ';
  const paragraph = sentence.repeat(60).trim();
  const points = Array.from({ length: 40 }, (_, index) => `**Ý ${index + 1}.** ${paragraph}`);
  return [...points, 'Chúc bạn học tốt!'].join('\n\n');
}

function answerDelayMs(): number {
  const setting = Number(process.env.SAMPLE_CHAT_DELAY_MS);
  return Number.isFinite(setting) && setting >= 0 ? setting : 1500;
}

/**
 * The chat tutor: a Socket.IO server on the service's own origin that answers each question on
 * the event it came on, after a short "thinking" delay.
 */
export default async function chatSocketRoutes(app: FastifyInstance, ctx: SampleContext) {
  const io = new Server(app.server, { transports: ['websocket'], serveClient: false });
  const tutor: ChatTutor = { questions: [], handshakes: [] };
  tutors.set(app, tutor);
  app.addHook('onClose', async () => {
    await io.close();
  });

  io.on('connection', (socket: Socket) => {
    const query = { ...socket.handshake.query };
    tutor.handshakes.push(query);
    const asked = new Map<string, number>();
    for (const event of CHAT_EVENTS) {
      socket.on(event, (payload: unknown) => {
        tutor.questions.push({ event, payload, query });
        const question = questionText(payload);
        const times = (asked.get(question) ?? 0) + 1;
        asked.set(question, times);
        setTimeout(() => answer(socket, event, question, times), answerDelayMs());
      });
    }
  });

  function answer(socket: Socket, event: string, question: string, times: number): void {
    if (!socket.connected) return;
    const has = (directive: string) => question.includes(directive);
    if (has(TutorDirectives.silentOnce) ? times === 1 : has(TutorDirectives.silent)) return;
    if (has(TutorDirectives.drop)) {
      socket.disconnect(true);
      return;
    }
    if (has(TutorDirectives.empty)) {
      socket.emit(event, EMPTY_FRAME);
      return;
    }
    const answers = ctx.readFixture<TutorAnswers>('chat/tutor_answers.json');
    const text = has(TutorDirectives.huge)
      ? hugeText()
      : has(TutorDirectives.long)
        ? longText()
        : answerText(answers, question);
    const gemini =
      has(TutorDirectives.gemini) || (!has(TutorDirectives.openai) && event === 'chatAI_v0');
    const frame = gemini ? geminiFrame(text) : completionFrame(text);
    socket.emit(event, frame);
    if (has(TutorDirectives.twice)) socket.emit(event, frame);
  }
}
