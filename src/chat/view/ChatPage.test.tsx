/*
 * Runs the chat page end to end over a real Socket.IO connection to a server on this machine, with
 * only the surrounding services replaced. Each case decides through answer how the server reacts,
 * and asked collects the payloads that arrived. Two clocks are in play: the session's timers are
 * fake and move only by advance, while socket traffic needs real time and is awaited by polling.
 * The last cases measure how very long answers are split for drawing.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { Server, type Socket } from 'socket.io';

import { createSocketIoChatSocket } from '../../core/platform/chatSocket/socketIoChatSocket';
import type { ChatSocketFactory } from '../../core/platform/chatSocket/chatSocketPort';
import { fixedInstallationIds } from '../testing/chatSessionKit';
import { settle } from '../../core/testing/settle';
import { chatPageRegistry, mountChatPage } from '../testing/chatPageKit';
import { FakeTimers } from '../testing/fakeTimers';
import { PIECE_CHARS } from './markdownPieces';

/**
 * The default normalizer trims and collapses blanks, which would turn the eight blanks of an
 * indented code line into one and defeat the match below.
 */
const keepBlanks = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

/**
 * Covers bold text, a tab inside a code block, and two link targets without a scheme: a web
 * address and a mail address.
 */
const ANSWER = [
  'Đây là **lời giải**:',
  '',
  '```python',
  'def tong(n):',
  '\treturn n * (n + 1) // 2',
  '```',
  '',
  'Xem thêm [tài liệu](docs.python.org/3) hoặc gửi thư tới [hộp thư](hotro@hoctap.example.vn).',
].join('\n');

describe('ChatPage against a local Socket.IO server', () => {
  let http: HttpServer;
  let io: Server;
  let url: string;
  // Looked up again for every incoming event, so a case can swap it after the server is already
  // running.
  let answer: (socket: Socket, payload: unknown) => void;
  const asked: unknown[] = [];

  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun. The payload is recorded before answer runs, which keeps the record even when a case
  // never replies.
  beforeAll(async () => {
    http = createServer();
    io = new Server(http, { transports: ['websocket'] });
    io.on('connection', (socket) => {
      socket.on('chatAI_v0', (payload: unknown) => {
        asked.push(payload);
        answer(socket, payload);
      });
    });
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Closing the Socket.IO server also closes the HTTP server it is attached to.
    await io.close();
  });
  // The server and the array outlive each case, so leftovers are cleared and the default reply put
  // back here.
  beforeEach(() => {
    asked.length = 0;
    answer = (socket) =>
      socket.emit('chatAI_v0', {
        id: 'g1',
        candidates: [{ content: { role: 'model', parts: [{ text: ANSWER }] } }],
      });
  });

  // Replaces only the address and keeps the session's other options, so the production socket code
  // is what runs.
  const toLocal: ChatSocketFactory = (options) => createSocketIoChatSocket({ ...options, url });

  async function open(topic: string | null = null) {
    const kit = chatPageRegistry();
    const timers = new FakeTimers();
    await mountChatPage(kit.registry, {
      topic,
      timers,
      createSocket: toLocal,
      installationIds: fixedInstallationIds('fid-1'),
    });
    return { ...kit, timers };
  }

  // Polls up to 200 times at 10 ms, roughly two seconds of real time, inside act so that state
  // changes caused by socket events are applied. The final expect turns running out of tries into
  // a failure.
  async function waitFor(check: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !check(); i += 1) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    }
    expect(check()).toBe(true);
  }

  it('a topic fills the input box and sends nothing; the empty chat says so in Vietnamese', async () => {
    await open('Quang hợp là gì?');
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('Quang hợp là gì?');
    expect(
      screen.getByText('Chưa có tin nhắn nào, bạn hãy nhập tin nhắn hoặc topic muốn gửi'),
    ).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.placeholder).toBe('Nhập tin nhắn');
    // Gives a message sent by mistake the chance to go out before the record is checked for being
    // empty.
    await settle();
    expect(asked).toEqual([]);
  });

  it('sends, shows typing, then the answer as Markdown with highlighted code and tappable links', async () => {
    const kit = await open();
    let reply: () => void = () => undefined;
    // Keeps the default handler before answer is replaced. Calling answer from the held reply
    // instead would only store another reply and never emit.
    const geminiAnswer = answer;
    // Hold the answer back until the typing indicator has been seen.
    answer = (socket, payload) => (reply = () => geminiAnswer(socket, payload));
    fireEvent.changeText(screen.getByTestId('chat-input'), '   Tính tổng 1 đến n  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByText('Tính tổng 1 đến n')).toBeTruthy();
    expect(screen.getByTestId('chat-typing-indicator')).toBeTruthy();
    await waitFor(() => asked.length === 1);
    // The outer blanks are gone from the payload as well as from the bubble.
    expect(asked[0]).toEqual({ msg: 'Tính tổng 1 đến n', model: 'gpt-3.5-turbo' });

    reply();
    await waitFor(() => screen.queryByTestId('chat-code-block') !== null);
    expect(screen.queryByTestId('chat-typing-indicator')).toBeNull();
    const code = screen.getByTestId('chat-code-block');
    // The tab became 8 blanks; the keyword is a run of its own.
    expect(within(code).getByText('def')).toBeTruthy();
    expect(
      within(code).getByText(/^def tong\(n\):\n {8}return n/, { normalizer: keepBlanks }),
    ).toBeTruthy();
    expect(screen.getByText('lời giải')).toBeTruthy();

    const [web, mail] = screen.getAllByTestId('chat-message-link');
    await act(async () => fireEvent.press(web));
    await act(async () => fireEvent.press(mail));
    // The links are pressed in document order; each gains the scheme it lacked, https for the site
    // and mailto for the address.
    expect(kit.launcher.calls.filter((c) => c.kind === 'open').map((c) => c.url)).toEqual([
      'https://docs.python.org/3',
      'mailto:hotro@hoctap.example.vn',
    ]);
  });

  it('after 60 s of silence the typing ends with the no-answer line; sooner, the guard holds', async () => {
    answer = () => undefined;
    const { timers } = await open();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Câu hỏi');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => asked.length === 1);
    // The first question is still open, so this second one must be refused with a notice, and its
    // text must stay in the box.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Câu nữa');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByText('Đang đợi chat trả lời!')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('Câu nữa');
    // Fake time moves in two steps, 50 s and then 10 s, to reach 60 s. Between them the server
    // must have received a second event, which is polled for because delivery runs on real time.
    act(() => timers.advance(50_000));
    await waitFor(() => asked.length === 2);
    act(() => timers.advance(10_000));
    expect(screen.queryByTestId('chat-typing-indicator')).toBeNull();
    expect(screen.getByText('Chưa nhận được câu trả lời, hãy thử lại.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-send'));
    // Once the wait has ended, the text kept from the refused attempt can be sent; this finds its
    // bubble, as the query does not match an input's value.
    expect(screen.getByText('Câu nữa')).toBeTruthy();
  });

  // The inputs are about 250,000, 1,000,000 and 1,014,000 characters long. The first two are dense
  // with emphasis marks, while the third is plain prose in a single paragraph.
  it.each([
    ['intraword emphasis', 'a*'.repeat(125_000)],
    ['unmatched delimiters', '*_'.repeat(500_000)],
    ['a paragraph of about 1 MB', 'Câu trả lời rất dài để thử khung chat. '.repeat(26_000)],
  ])('an answer of %s is drawn in text layouts of at most 4 KB each', async (_name, text) => {
    answer = (socket) =>
      socket.emit('chatAI_v0', {
        id: 'dai',
        candidates: [{ content: { role: 'model', parts: [{ text }] } }],
      });
    await open();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Viết thật dài');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => screen.queryByTestId('chat-typing-indicator') === null);
    type Node = ReturnType<typeof screen.getByTestId>;
    const isText = (node: Node) => (node.type as unknown) === 'Text';
    const deepText = (node: Node | string): string =>
      typeof node === 'string' ? node : node.children.map(deepText).join('');
    // Climbs to the root looking for an enclosing Text. Nested texts belong to their outermost
    // one's layout, so counting them separately would measure fragments.
    const underText = (node: Node): boolean =>
      node.parent !== null && (isText(node.parent) || underText(node.parent));
    // One text layout: a text with no text around it, with everything inside it.
    const layouts = screen
      .getByTestId('chat-messages')
      .findAll((node) => isText(node) && !underText(node))
      .map((node) => deepText(node).length);
    // The lower bound shows that long pieces were really found; without it, a list holding only
    // short texts would pass the limit below.
    expect(Math.max(...layouts)).toBeGreaterThan(1000);
    expect(Math.max(...layouts)).toBeLessThanOrEqual(PIECE_CHARS);
    // Only the parts near the screen are laid out, not the whole answer.
    const drawn = layouts.reduce((sum, length) => sum + length, 0);
    // For the 250,000-character answer this means fewer than 125,000 characters mounted, which
    // fails if the list draws all the parts at once.
    expect(drawn).toBeLessThan(text.length / 2);
  });
});
