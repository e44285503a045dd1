/*
 * Runs real chat sessions, built by `sessionKit`, against servers on this machine: the sample chat
 * server, a scripted socket server whose connection can be dropped or come up late, and an HTTP
 * server that serves history pages. Two clocks run side by side: the session's own timers move
 * only through `kit.timers.advance`, while sockets, HTTP and the history throttle run in real
 * time. That is why tests mix `advance` with `until`, which waits for something to happen, and
 * `pause`, which leaves time for something that must not happen. Message lists are newest first,
 * so index 0 is the latest message.
 */
import { create } from 'axios';
import type { FastifyInstance } from 'fastify';

import { signSampleToken } from '../../../sample-service/src/routes/auth';
import { chatTutorOf, type ChatTutor } from '../../../sample-service/src/routes/chatSocket';
import { buildServer } from '../../../sample-service/src/server';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '../../core/testing/testHttpServer';
import { historyItem } from '../testing/answerFixtures';
import { GptHistoryRepository } from '../chatRepositories';
import { chatBotUser } from '../data/chatMessages';
import { GptHistoriesController } from '../history/gptHistoriesController';
import {
  fixedInstallationIds,
  signedOut,
  pause,
  sessionKit,
  until,
  type SessionKit,
} from '../testing/chatSessionKit';
import {
  geminiFrame,
  startScriptedChatServer,
  unusedPort,
  type ScriptedChatServer,
} from '../testing/scriptedChatServer';
import { NO_ANSWER_TEXT, WAITING_FOR_ANSWER_TEXT, isNoAnswerNotice } from './chatSession';

/** A history controller over a service that has no history. */
const emptyHistory = () =>
  new GptHistoriesController({
    // No items and an item count of 0 give neither messages nor an "unreadable" page, so the lists
    // in the connection tests hold only questions, answers and no-answer lines.
    fetchGptHistories: () => Promise.resolve({ histories: [], itemCount: 0, lastId: null }),
  });

describe('chat session against the sample chat server', () => {
  let server: FastifyInstance;
  let baseUrl: string;
  let tutor: ChatTutor;
  const kits: SessionKit[] = [];

  beforeAll(async () => {
    // Set before the server is built, so the value is in place whenever the server reads it.
    process.env.SAMPLE_CHAT_DELAY_MS = '20';
    server = await buildServer();
    baseUrl = await server.listen({ port: 0, host: '127.0.0.1' });
    tutor = chatTutorOf(server);
  });
  afterAll(async () => {
    // The environment belongs to the whole process; without this the value would stay set for code
    // that runs later in it.
    delete process.env.SAMPLE_CHAT_DELAY_MS;
    await server.close();
  });
  beforeEach(() => {
    // One tutor serves the whole suite, and the tests count its records from zero. Setting the
    // length empties the arrays in place, so the tutor goes on writing to the same ones.
    tutor.questions.length = 0;
    tutor.handshakes.length = 0;
  });
  afterEach(() => {
    // `splice(0)` hands over the kits and empties the list in one step, so a kit is not disposed
    // again after the next test.
    for (const kit of kits.splice(0)) kit.session.dispose();
  });

  // Returns only once the server has recorded a handshake, so a test may read
  // `tutor.handshakes[0]` straight away. Options are spread after `baseUrl` and can override it.
  async function opened(options: Partial<Parameters<typeof sessionKit>[0]> = {}) {
    const kit = sessionKit({ baseUrl, ...options });
    kits.push(kit);
    await kit.session.initChat();
    await until(() => tutor.handshakes.length > 0);
    return kit;
  }

  const texts = (kit: SessionKit) => kit.session.state.messages.map((m) => m.text);
  const questionOf = (payload: unknown) => (payload as { msg: string }).msg;

  it('sends the handshake query: chat token, installation id and locale', async () => {
    const gptToken = signSampleToken({ kind: 'gpt', id: 1001 });
    const kit = await opened({
      profile: () => ({ id: '1001', firstName: 'An', lastName: 'Lê', avatar: null, gptToken }),
      locale: () => 'vi_VN',
    });
    // A partial match, because the socket client adds query keys of its own to the handshake.
    expect(tutor.handshakes[0]).toMatchObject({
      tku: gptToken,
      'x-fid': 'fid-test',
      locale: 'vi_VN',
    });
    // A signed-in user with a chat token writes under the profile id.
    expect(kit.session.state.chatUser.id).toBe('1001');
  });

  it('leaves out what is unknown; a signed-out user writes under the installation id', async () => {
    const kit = await opened({ profile: () => signedOut });
    // An unknown token must leave the key out altogether; a null value sent under "tku" would fail
    // here.
    expect(tutor.handshakes[0]).not.toHaveProperty('tku');
    expect(kit.session.state.chatUser.id).toBe('fid-test');
  });

  it('goes on without "x-fid" when the installation id does not come within the cap', async () => {
    const kit = sessionKit({
      baseUrl,
      profile: () => signedOut,
      installationIds: fixedInstallationIds(new Promise<string>(() => undefined)),
    });
    kits.push(kit);
    // Not awaited yet: the id promise above never settles, so only the 3000 ms cap lets `initChat`
    // finish. Awaiting it before the timers are advanced would hang the test.
    const started = kit.session.initChat();
    kit.timers.advance(3000);
    await started;
    await until(() => tutor.handshakes.length > 0);
    expect(tutor.handshakes[0]).not.toHaveProperty('x-fid');
    expect(kit.session.state.chatUser.id).toBe('');
  });

  // Each row holds the configured event, the text sent, the payload the server must receive and
  // the model named in the answer's metadata. The "chat message" event carries the bare text;
  // "chatAI_v0" carries an object with the question model. The last column comes from the answer,
  // so it can differ from the model in the payload.
  it.each([
    [
      'chatAI_v0',
      'Giải phương trình 3x - 7 = 11',
      { msg: 'Giải phương trình 3x - 7 = 11', model: 'gpt-3.5-turbo' },
      'Gemini',
    ],
    [
      'chatAI_v0',
      'Giải phương trình #openai',
      { msg: 'Giải phương trình #openai', model: 'gpt-3.5-turbo' },
      'OpenAI',
    ],
    ['chat message', 'Quang hợp là gì?', 'Quang hợp là gì?', 'OpenAI'],
  ])(
    'on %s, a send of "%s" emits its payload and shows the answer',
    async (event, text, payload, model) => {
      const kit = await opened({ chatEvent: () => event });
      kit.session.sendMessage(text);
      // Checked with no await after the send: the typing indicator and the user's own message must
      // be there at once, before any reply from the server.
      expect(kit.session.state.typingUsers).toEqual([chatBotUser]);
      expect(kit.session.state.messages[0].text).toBe(text);
      await until(() => kit.session.state.messages.length > 1);
      expect(tutor.questions.map((q) => [q.event, q.payload])).toEqual([[event, payload]]);
      const answer = kit.session.state.messages[0];
      expect(answer.author.id).toBe('chatgpt');
      expect(answer.metadata).toEqual({ model });
      // Only a minimum length is checked, so the tutor's wording can change without breaking the
      // test.
      expect(answer.text.length).toBeGreaterThan(20);
      expect(kit.session.state.typingUsers).toEqual([]);
    },
  );

  it('resends once after 50 s of silence, never twice, and frees sending after 60 s', async () => {
    const kit = await opened();
    kit.session.sendMessage('Câu hỏi #im-lang');
    await until(() => tutor.questions.length === 1);
    // One millisecond short of the 50,000 ms resend limit. The real pause after it gives a
    // question sent too early time to cross the socket, so the count of 1 means something.
    kit.timers.advance(49_999);
    await pause(80);
    expect(tutor.questions).toHaveLength(1);
    kit.timers.advance(1);
    await until(() => tutor.questions.length === 2);
    // The resend must repeat the first payload unchanged.
    expect(tutor.questions[1].payload).toEqual(tutor.questions[0].payload);

    // Before 60 s the guard holds and keeps the text in the box.
    kit.session.setInput('Câu tiếp theo');
    kit.session.sendMessage('Câu tiếp theo');
    // The refused send shows the waiting text and adds no question, so the second question counted
    // further down is still the resend.
    expect(kit.snacks).toEqual([WAITING_FOR_ANSWER_TEXT]);
    expect(kit.session.state.input).toBe('Câu tiếp theo');

    // 49,999 + 1 + 10,000 = 60,000 ms since the send, which is exactly the reply limit.
    kit.timers.advance(10_000);
    await pause(80);
    expect(tutor.questions).toHaveLength(2);
    // The reply timer's end stops the typing indicator and says the answer did not arrive.
    expect(kit.session.state.typingUsers).toEqual([]);
    expect(isNoAnswerNotice(kit.session.state.messages[0])).toBe(true);
    expect(texts(kit)[0]).toBe(NO_ANSWER_TEXT);
    expect(kit.timers.runningCount).toBe(0);

    kit.session.sendMessage('Câu tiếp theo');
    // An accepted send empties the box, unlike the refused one before it, which left the same text
    // in place.
    expect(kit.session.state.input).toBe('');
    expect(texts(kit).slice(0, 3)).toEqual(['Câu tiếp theo', NO_ANSWER_TEXT, 'Câu hỏi #im-lang']);
  });

  it('an answer to the resend is shown once, and cancels both timers', async () => {
    const kit = await opened();
    kit.session.sendMessage('Giải phương trình #im-lang-mot-lan');
    await until(() => tutor.questions.length === 1);
    // Reaches the resend limit but leaves 10 s on the reply timer, so the zero count below shows
    // that the answer cancelled that timer and that it did not simply run out.
    kit.timers.advance(50_000);
    await until(() => kit.session.state.messages.length === 2);
    expect(kit.timers.runningCount).toBe(0);
    expect(kit.session.state.typingUsers).toEqual([]);
  });

  it('drops an answer whose message ids the list already shows', async () => {
    const kit = await opened();
    kit.session.sendMessage('Giải phương trình #hai-lan');
    await until(() => kit.session.state.messages.length === 2);
    // The first copy of the answer already satisfies the wait above. This pause lets the second
    // copy arrive, so that a duplicate would show up as a third message.
    await pause(150);
    expect(kit.session.state.messages).toHaveLength(2);
  });

  it('an answer that converts to nothing ends typing with the no-answer line at once', async () => {
    const kit = await opened();
    kit.session.sendMessage('Câu hỏi #rong');
    // No timer is advanced in this test, so the end of typing can only come from the empty answer
    // and not from the 60 s limit.
    await until(() => kit.session.state.typingUsers.length === 0);
    expect(texts(kit)).toEqual([NO_ANSWER_TEXT, 'Câu hỏi #rong']);
    expect(kit.timers.runningCount).toBe(0);
    // Sending again at once, with no snack bar text, shows that the wait for the first question is
    // really over and not just hidden.
    kit.session.sendMessage('Câu khác #im-lang');
    expect(kit.snacks).toEqual([]);
    expect(texts(kit)[0]).toBe('Câu khác #im-lang');
  });

  it('after the server drops the connection, a fresh handshake follows and the next question is answered', async () => {
    const kit = await opened();
    kit.session.sendMessage('Câu hỏi #ngat');
    // The new connection's query is built afresh, with what is known then.
    kit.session.onInstallationIdChanged('fid-moi');
    await until(() => kit.session.state.typingUsers.length === 0);
    expect(texts(kit)).toEqual([NO_ANSWER_TEXT, 'Câu hỏi #ngat']);
    // The drop stopped both timers: no resend, no second no-answer line.
    expect(kit.timers.runningCount).toBe(0);
    kit.session.sendMessage('Quang hợp là gì?');
    // Four messages: the first question, its no-answer line, the second question and its answer.
    await until(() => kit.session.state.messages.length === 4);
    expect(tutor.handshakes.map((query) => query['x-fid'])).toEqual(['fid-test', 'fid-moi']);
    expect(kit.session.state.messages[0].author.id).toBe('chatgpt');
    expect(kit.session.state.typingUsers).toEqual([]);
    // Goes past both the 50 s and the 60 s limit, so a timer left over from either question would
    // fire here.
    kit.timers.advance(60_000);
    expect(tutor.questions.map((q) => questionOf(q.payload))).toEqual([
      'Câu hỏi #ngat',
      'Quang hợp là gì?',
    ]);
  });

  it('takes an answer of about 1 MB as one message', async () => {
    const kit = await opened();
    kit.session.sendMessage('Viết thật dài #1mb');
    // The wait gets a longer limit than usual because about 1 MB has to be sent, parsed and
    // converted.
    await until(() => kit.session.state.messages.length === 2, 10_000);
    expect(kit.session.state.messages[0].text.length).toBeGreaterThan(1_000_000);
  });

  it('the second answer with messages makes every later send call the interstitial', async () => {
    const kit = await opened();
    for (const question of ['Giải phương trình', 'Quang hợp là gì?']) {
      kit.session.sendMessage(question);
      // Read after the send, which has already added the question, so the wait below ends on the
      // answer and not on the question itself.
      const before = kit.session.state.messages.length;
      await until(() => kit.session.state.messages.length > before);
    }
    // The answers alone must not call the interstitial; it is the next send after the second
    // answer that does.
    expect(kit.adShows).toEqual([]);
    kit.session.sendMessage('Thì hiện tại đơn');
    expect(kit.adShows).toHaveLength(1);
  });

  it('pages older history in at the oldest end until an empty page', async () => {
    const gptToken = signSampleToken({ kind: 'gpt', id: 1001 });
    const kit = await opened({
      profile: () => ({ id: '1001', firstName: 'An', lastName: null, avatar: null, gptToken }),
    });
    // The first page comes from `initChat` itself; `loadOlderHistories` is needed only for the
    // pages after it.
    await until(() => kit.session.state.messages.length > 0);
    expect(kit.session.state.isLastPage).toBe(false);
    const firstPage = kit.session.state.messages.length;
    // The newest item's answer comes first, its question right after it.
    const [answer, question] = kit.session.state.messages;
    // A converted item is a question and its answer, and `historyPageMessages` reverses each pair,
    // so the answer stands before the question whose id is the answer's id plus "_q".
    expect(question.id).toBe(`${answer.id}_q`);
    expect(question.author.id).toBe('1001');
    // The cap of ten rounds makes the test fail on the check below, instead of looping on, if
    // paging never ends.
    for (let round = 0; round < 10 && !kit.session.state.isLastPage; round += 1) {
      const before = kit.session.state.messages.length;
      // The throttle drops requests within 200 ms of the one it let through, and it runs on real
      // time, so `kit.timers` cannot shorten this wait.
      await pause(220); // the history throttle
      kit.session.loadOlderHistories();
      await until(() => kit.session.state.messages.length > before || kit.session.state.isLastPage);
    }
    expect(kit.session.state.isLastPage).toBe(true);
    expect(kit.session.state.messages.length).toBeGreaterThan(firstPage);
    const ids = kit.session.state.messages.map((m) => m.id);
    // Equal sizes mean that no message was added twice across page borders.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('closing during the installation-id read opens no socket and asks for no history', async () => {
    // A promise runs its executor at once, so by the time `release` is called below it is the real
    // resolver and no longer this placeholder.
    let release: (id: string) => void = () => undefined;
    const kit = sessionKit({
      baseUrl,
      installationIds: fixedInstallationIds(new Promise<string>((resolve) => (release = resolve))),
    });
    const started = kit.session.initChat();
    kit.session.dispose();
    // The id arrives only after the session was disposed. `initChat` then resumes and has to
    // notice that before it opens a socket.
    release('late');
    await started;
    await pause(100);
    expect(kit.session.socket).toBeNull();
    expect(tutor.handshakes).toHaveLength(0);
  });

  it('a history page that fails shows the snack bar text and keeps the list as it was', async () => {
    const history = await startTestHttpServer();
    try {
      history.route('/api/v1/chatgpts', (_req, res) => sendJson(res, 500, { message: 'lỗi' }));
      const kit = await opened({
        historyController: new GptHistoriesController(
          new GptHistoryRepository(create({ baseURL: `${history.origin}/api/v1` })),
        ),
      });
      await until(() => kit.snacks.length > 0);
      // The body's own message is not what the user sees: `historySnackText` falls back to the
      // general text when the failure details hold no server message, as is expected for this 500.
      expect(kit.snacks).toEqual(['Lỗi lấy lịch sử chat!']);
      expect(kit.session.state.messages).toEqual([]);
      // No page was appended, so paging never began; in the paging test above the flag is false
      // once the first page is in.
      expect(kit.session.state.isLastPage).toBe(true);
    } finally {
      // In `finally`, so the server is closed even when a check fails.
      await history.close();
    }
  });
});

describe('chat session when the connection fails', () => {
  const kits: SessionKit[] = [];
  const servers: ScriptedChatServer[] = [];
  afterEach(async () => {
    // Sessions go before servers, so that a live session does not take the closing of its server
    // for a dropped connection and start to reconnect.
    for (const kit of kits.splice(0)) kit.session.dispose();
    for (const server of servers.splice(0)) await server.close();
  });

  // Port 0 lets the system pick a free port; a fixed one is passed when the session must already
  // know the address before the server exists.
  async function scripted(port = 0): Promise<ScriptedChatServer> {
    const server = await startScriptedChatServer(port);
    servers.push(server);
    return server;
  }

  // Leaves `initChat` to the test, since here the server may not be up yet and a handshake cannot
  // be waited for.
  function openedOn(url: string): SessionKit {
    const kit = sessionKit({ baseUrl: url, historyController: emptyHistory() });
    kits.push(kit);
    return kit;
  }

  const texts = (kit: SessionKit) => kit.session.state.messages.map((m) => m.text);
  const notices = (kit: SessionKit) => kit.session.state.messages.filter(isNoAnswerNotice).length;

  it('a network drop while waiting ends typing once; after the reconnect no resend goes out and a late answer shows once below the line', async () => {
    const server = await scripted();
    const kit = openedOn(server.url);
    await kit.session.initChat();
    await until(() => server.handshakes.length === 1);
    kit.session.sendMessage('Giải phương trình x + 2 = 5');
    await until(() => server.questions.length === 1);

    // Cuts the transport without a disconnect from the server, the case in which the client
    // reconnects on its own.
    server.dropTransports();
    await until(() => kit.session.state.typingUsers.length === 0);
    expect(texts(kit)).toEqual([NO_ANSWER_TEXT, 'Giải phương trình x + 2 = 5']);
    expect(kit.timers.runningCount).toBe(0);

    // The client reconnects by itself; the tutor then answers the question after all.
    server.onConnection = (socket) =>
      socket.emit('chatAI_v0', geminiFrame('tre-1', 'Ta có x = 5 - 2 = 3.'));
    // The client waits between its attempts to reconnect, hence the long limit.
    await until(() => server.handshakes.length === 2, 8000);
    await until(() => kit.session.state.messages.length === 3);
    // The question is still unanswered when the connection drops. Passing both limits after the
    // reconnect shows that the drop cancelled its resend and its second no-answer line for good.
    kit.timers.advance(60_000);
    await pause(100);
    expect(server.questions).toHaveLength(1);
    expect(notices(kit)).toBe(1);
    // Newest first: the late answer comes before the no-answer line here, which puts it below that
    // line on the screen.
    expect(texts(kit)).toEqual([
      'Ta có x = 5 - 2 = 3.',
      NO_ANSWER_TEXT,
      'Giải phương trình x + 2 = 5',
    ]);
  });

  it('a question while the server is down: the 60 s guard ends the wait, and it goes out once when the server is back', async () => {
    // Nothing listens on this port until the scripted server starts on it further down, so the
    // first connection attempts fail.
    const port = await unusedPort();
    const kit = openedOn(`http://127.0.0.1:${port}`);
    await kit.session.initChat();
    kit.session.sendMessage('Quang hợp là gì?');
    expect(kit.session.state.typingUsers).toEqual([chatBotUser]);
    // The resend falls due while the first emit still waits: it takes its place.
    kit.timers.advance(50_000);
    // 50,000 + 10,000 ms reaches the reply limit, which must end the wait even though the question
    // has not left the client.
    kit.timers.advance(10_000);
    expect(kit.session.state.typingUsers).toEqual([]);
    expect(texts(kit)).toEqual([NO_ANSWER_TEXT, 'Quang hợp là gì?']);
    expect(kit.timers.runningCount).toBe(0);

    const server = await scripted(port);
    server.onQuestion = ({ socket }) =>
      socket.emit(
        'chatAI_v0',
        geminiFrame('quang-hop', 'Quang hợp là quá trình cây tạo chất hữu cơ.'),
      );
    await until(() => kit.session.state.messages.length === 3, 8000);
    await pause(150);
    // Exactly one entry: the first emit and the resend were both due before the server came up,
    // and sending both would list the question twice.
    expect(server.questions.map((q) => q.payload)).toEqual([
      { msg: 'Quang hợp là gì?', model: 'gpt-3.5-turbo' },
    ]);
    expect(texts(kit)[0]).toBe('Quang hợp là quá trình cây tạo chất hữu cơ.');
    expect(notices(kit)).toBe(1);
  });
});

describe('chat session paging past unreadable history pages', () => {
  let history: TestHttpServer;
  let tutor: ScriptedChatServer;
  const kits: SessionKit[] = [];
  beforeAll(async () => {
    history = await startTestHttpServer();
    tutor = await startScriptedChatServer();
  });
  afterAll(async () => {
    await history.close();
    await tutor.close();
  });
  afterEach(() => {
    for (const kit of kits.splice(0)) kit.session.dispose();
  });

  // A readable item becomes two messages, `g50` and `g50_q` for id 50.
  const good = (id: number) =>
    historyItem({ id, gpt_id: `g${id}`, question: `Câu hỏi ${id}`, answer: `Trả lời ${id}` });
  // Each item fails its reading in another way; the last whose "id" is a number is id - 1.
  const unreadable = (id: number) => [
    historyItem({ id, created_at: 'hôm qua' }),
    historyItem({ id: id - 1, question: 12 }),
    historyItem({ id: String(id - 2) }),
  ];

  /** Serves `pages` by last id ("" for the first page); the rest are empty. */
  function serve(pages: Record<string, unknown[]>): (string | null)[] {
    // Returned while still empty and filled as requests come in, so a test can watch it grow.
    const asked: (string | null)[] = [];
    history.route('/api/v1/chatgpts', (req, res) => {
      // The base address is there only because `req.url` is a bare path. `get` gives null when
      // there is no "last_id", so the first request is recorded as null and looked up under the
      // empty key.
      const lastId = new URL(req.url ?? '/', 'http://x').searchParams.get('last_id');
      asked.push(lastId);
      sendJson(res, 200, { status: 'SUCCESS', data: pages[lastId ?? ''] ?? [] });
    });
    return asked;
  }

  async function opened(): Promise<SessionKit> {
    const kit = sessionKit({
      baseUrl: tutor.url,
      historyController: new GptHistoriesController(
        new GptHistoryRepository(create({ baseURL: `${history.origin}/api/v1` })),
      ),
    });
    kits.push(kit);
    await kit.session.initChat();
    return kit;
  }

  /** Lets the real 200 ms throttle window pass, then the page's own timer. */
  async function throttleWindow(kit: SessionKit): Promise<void> {
    // Two separate clocks, in this order: the controller's throttle needs real time, then the
    // session's timer is advanced by hand. If the timer fired first, its request could fall inside
    // the throttle window and be dropped.
    await pause(220);
    kit.timers.advance(200);
  }

  const ids = (kit: SessionKit) => kit.session.state.messages.map((m) => m.id);

  it('an all-unreadable page is paged past by its last integer id to the good page after it', async () => {
    // The first page ends at 49. The page for 49 holds 48, 47 and the string "46", so its last
    // integer id is 47, and the request for 47 reaches item 45.
    const asked = serve({ '': [good(50), good(49)], '49': unreadable(48), '47': [good(45)] });
    const kit = await opened();
    await until(() => kit.session.state.messages.length === 4);
    expect(kit.session.state.isLastPage).toBe(false);
    await pause(220);
    kit.session.loadOlderHistories();
    // The unreadable page has been handled once the session has set its timer for the next
    // request; advancing the timers earlier would find nothing to fire.
    await until(() => kit.timers.runningCount === 1);
    await throttleWindow(kit);
    await until(() => kit.session.state.messages.length === 6);
    expect(asked).toEqual([null, '49', '47']);
    expect(ids(kit)).toEqual(['g50', 'g50_q', 'g49', 'g49_q', 'g45', 'g45_q']);
    expect(kit.session.state.isLastPage).toBe(false);

    // Only a page with no items at all ends paging.
    await pause(220);
    kit.session.loadOlderHistories();
    await until(() => kit.session.state.isLastPage);
    // No page is listed under 45, so the server sends an empty list, and its item count of 0 is
    // what ends paging.
    expect(asked).toEqual([null, '49', '47', '45']);
  });

  it('stops after three unreadable pages in a row', async () => {
    // The last integer ids are 89, 86 and 83, so a session that went on asking would send a fourth
    // request, for 83.
    const asked = serve({ '': unreadable(90), '89': unreadable(87), '86': unreadable(84) });
    const kit = await opened();
    await until(() => asked.length === 1);
    // `asked` grows before the response is sent. This pause lets the page reach the session, which
    // must set its timer before the timers are advanced.
    await pause(50);
    await throttleWindow(kit);
    await until(() => asked.length === 2);
    await pause(50);
    await throttleWindow(kit);
    await until(() => asked.length === 3);
    await pause(50);
    // Gives a fourth request the same chance that the second and third had, so its absence below
    // comes from the limit of three and not from lack of time.
    await throttleWindow(kit);
    await pause(300);
    expect(asked).toEqual([null, '89', '86']);
    expect(kit.session.state.messages).toEqual([]);
    expect(kit.session.state.isLastPage).toBe(true);
    expect(kit.timers.runningCount).toBe(0);
  });
});
