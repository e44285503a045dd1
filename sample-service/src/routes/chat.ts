import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SampleContext } from '../context';
import { fail, ok } from '../envelope';
import { verifySampleToken } from './auth';

const API = '/api/v1';

/** Items a history page holds at most. */
export const HISTORY_PAGE_SIZE = 5;

interface HistoryItem {
  readonly id: number;
  readonly user_id: number;
  readonly question: string;
  readonly gpt_id: string;
  readonly answer: string;
  readonly created_at: string;
}

interface Histories {
  /** By the user id the chat token names. */
  readonly users: Readonly<Record<string, readonly HistoryItem[]>>;
  /** What any installation id without a sign-in has asked. */
  readonly installation: readonly HistoryItem[];
}

type HistoryQuery = { tku?: string; 'x-fid'?: string; last_id?: string };

/** Newest first; with a last id, the items older than it. */
function historyPage(items: readonly HistoryItem[], lastId: number | null): HistoryItem[] {
  return [...items]
    .sort((a, b) => b.id - a.id)
    .filter((item) => lastId === null || item.id < lastId)
    .slice(0, HISTORY_PAGE_SIZE);
}

/**
 * SAMPLE_CHAT_HISTORY_ITEMS=n gives every installation a history of n questions with the
 * tutor's answers, all on the first page: a long conversation for the chat bench.
 */
function longHistory(ctx: SampleContext): HistoryItem[] | null {
  const count = Number(process.env.SAMPLE_CHAT_HISTORY_ITEMS);
  if (!Number.isInteger(count) || count <= 0) return null;
  const { answers } = ctx.readFixture<{ answers: { keywords: string[]; text: string }[] }>(
    'chat/tutor_answers.json',
  );
  const start = Date.UTC(2024, 8, 2, 7, 0);
  return Array.from({ length: count }, (_, index) => {
    const answer = answers[index % answers.length];
    return {
      id: 100_000 + count - index,
      user_id: 0,
      question: `Câu ${count - index}: cho em hỏi về ${answer.keywords[0]}?`,
      gpt_id: `lich-su-${count - index}`,
      answer: answer.text,
      created_at: new Date(start + (count - index) * 5 * 60_000).toISOString(),
    };
  });
}

// Per-user answers: no shared or private cache may keep them.
const sendPrivate = (reply: FastifyReply, body: unknown) =>
  reply.header('Cache-Control', 'no-store').send(body);

/** The chat's topic groups and the paged history of a signed-in user or an installation. */
export default async function chatRoutes(app: FastifyInstance, ctx: SampleContext) {
  app.get(`${API}/topic_chatgpts`, async (request, reply) =>
    ctx.sendContent(request, reply, ok(ctx.readFixture('chat/topic_chatgpts.json'))),
  );

  app.get<{ Querystring: HistoryQuery }>(`${API}/chatgpts`, async (request, reply) => {
    const { tku, last_id: lastIdText } = request.query;
    const fid = request.query['x-fid'];
    if (lastIdText !== undefined && !/^\d{1,9}$/.test(lastIdText)) {
      return reply.code(400).send(fail('Tham số last_id không hợp lệ'));
    }
    const lastId = lastIdText === undefined ? null : Number(lastIdText);
    const histories = ctx.readFixture<Histories>('chat/chatgpts.json');
    if (tku !== undefined && tku !== '') {
      const claims = verifySampleToken(tku);
      if (claims === null || claims.kind !== 'gpt') {
        return reply.code(401).send(fail('Phiên trò chuyện đã hết hạn, vui lòng đăng nhập lại.'));
      }
      const own = histories.users[String(claims.id)] ?? [];
      return sendPrivate(reply, ok(historyPage(own, lastId)));
    }
    if (fid !== undefined && fid !== '') {
      const long = longHistory(ctx);
      if (long !== null) return sendPrivate(reply, ok(lastId === null ? long : []));
      return sendPrivate(reply, ok(historyPage(histories.installation, lastId)));
    }
    return sendPrivate(reply, ok([]));
  });
}
