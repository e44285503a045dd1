/*
 * Checks the logic behind the chat list without rendering anything: grouping, date headers, links,
 * labels, highlighting and the way from message text to list items. Small factories build the
 * messages, and a recording launcher keeps the link calls so they can be read back. The cutting
 * tests feed very long or deeply nested Markdown and check that pieces stay within their limit and
 * lose no text.
 */
import { RecordingUrlLauncher } from '../../core/platform/urlLauncher/recordingUrlLauncher';
import { chatBotUser, chatTextMessage, type ChatUser } from '../data/chatMessages';
import { chatRows, dateHeaderText } from './chatGrouping';
import { chatLabelsFor, ChatLabelsEn, ChatLabelsVi } from './chatLabels';
import { openChatLink } from './chatLinks';
import { codeLanguage, codeText, highlightCode } from './codeHighlight';
import { chatListItems, PART_CHARS } from './chatListItems';
import { markdownPieces, PIECE_CHARS, type MdPiece } from './markdownPieces';
import { markdownTree, plainText, type MdNode } from './markdownTree';

const pupil: ChatUser = { id: 'u1', firstName: null, lastName: null, imageUrl: null };
/**
 * The id defaults to the time as text, so messages of the same millisecond need explicit ids to
 * differ. The text is filler, since grouping reads only author and time.
 */
const at = (ms: number, author: ChatUser = chatBotUser, id = String(ms)) =>
  chatTextMessage({ id, author, createdAt: ms, text: 'x' });
// Noon of a fixed local day, so neighbours stay on the same day of the month.
const noon = new Date(2024, 9, 1, 12, 0, 0).getTime();

describe('grouping and date headers', () => {
  it.each([
    [60_000, chatBotUser, true],
    [61_000, chatBotUser, false],
    [1_000, pupil, false],
  ])('a message %i ms after the older one, by %o, joins its group: %s', (gap, author, grouped) => {
    // Rows are newest first, so rows[1] is the older message, and its endsGroup tells whether the
    // newer one joined it. A gap of 60000 ms still joins; 61000 does not.
    const rows = chatRows([at(noon + gap, author, 'newer'), at(noon)], noon);
    expect(rows[1].endsGroup).toBe(!grouped);
    // Nothing is newer than rows[0], so it ends its group in each case.
    expect(rows[0].endsGroup).toBe(true);
  });

  it.each([
    [119_000, false],
    [120_000, true],
  ])('neighbours %i ms apart have a header between them: %s', (gap, header) => {
    // The header limit is inclusive: 120000 ms brings a header and 119000 does not. Both times
    // fall on the same day, so the gap alone decides.
    const rows = chatRows([at(noon + gap, chatBotUser, 'newer'), at(noon)], noon);
    expect(rows[0].dateHeader !== null).toBe(header);
    expect(rows[1].dateHeader).not.toBeNull();
  });

  it('a day boundary makes a header even a minute apart; another day shows the month and day', () => {
    // 23:59:30 plus 60000 ms is 00:00:30 on the next day. The gap is below 120000 ms, so only the
    // changed day of the month brings the header. Month index 9 is printed as 10.
    const late = new Date(2024, 9, 1, 23, 59, 30).getTime();
    const rows = chatRows([at(late + 60_000, chatBotUser, 'newer'), at(late)], noon);
    expect(rows[0].dateHeader).toBe('2 thg 10, 00:00');
    expect(dateHeaderText(noon + 5 * 60_000, noon)).toBe('12:05');
  });
});

describe('links in answers', () => {
  // The upper-case address comes back exactly as written, because webAddress uses the parsed URL
  // only as a check and returns its own string.
  it.each([
    ['docs.python.org/3', 'https://docs.python.org/3'],
    ['HTTPS://Example.com/A', 'HTTPS://Example.com/A'],
    ['hotro@hoctap.example.vn', 'mailto:hotro@hoctap.example.vn'],
    // An address that merely holds a mail address is still a web address.
    ['https://site.example/u?mail=a@b.example.com', 'https://site.example/u?mail=a@b.example.com'],
  ])('%s opens %s', async (address, opened) => {
    const launcher = new RecordingUrlLauncher();
    await openChatLink(launcher, address);
    // Only calls of kind "open" count, and there must be exactly one for each address.
    expect(launcher.calls.filter((c) => c.kind === 'open').map((c) => c.url)).toEqual([opened]);
  });

  it('a link without an address, or one the platform cannot open, does nothing', async () => {
    const launcher = new RecordingUrlLauncher({ canOpen: () => false });
    await openChatLink(launcher, null);
    await openChatLink(launcher, 'docs.python.org');
    expect(launcher.calls.filter((c) => c.kind === 'open')).toEqual([]);
  });
});

describe('code and Markdown', () => {
  // Searches depth first in document order and also looks inside a match, so nested nodes of the
  // same type are found too.
  const find = (nodes: readonly MdNode[], type: string): MdNode[] =>
    nodes.flatMap((n) => [...(n.type === type ? [n] : []), ...find(n.children, type)]);

  it('a fenced block carries its language; inline code has none; a tab takes 8 blanks', () => {
    const nodes = markdownTree('Dùng `x = 1` nhé.\n\n```python\nif x:\n\tprint(x)\n```');
    const [fence] = find(nodes, 'fence');
    expect(codeLanguage(`language-${fence.info}`)).toBe('python');
    expect(codeLanguage(null)).toBe('');
    expect(find(nodes, 'code_inline')[0].content).toBe('x = 1');
    expect(codeText('\tprint(x)')).toBe('        print(x)');
    const runs = highlightCode('if x:\n        print(x)', 'python');
    expect(runs.find((r) => r.text === 'if')?.kind).toBe('keyword');
    // Joining the runs must give the input back: highlighting may split the text but not drop or
    // change it.
    expect(runs.map((r) => r.text).join('')).toBe('if x:\n        print(x)');
    // An unknown language name yields one uncoloured run with the whole text instead of an error.
    expect(highlightCode('a < b', 'khong-co')).toEqual([{ text: 'a < b', kind: null }]);
  });

  it('a single line break does not break the line; raw HTML stays text', () => {
    const nodes = markdownTree('dòng một\ndòng hai <b>đậm</b>');
    expect(find(nodes, 'softbreak')).toHaveLength(1);
    expect(find(nodes, 'hardbreak')).toHaveLength(0);
    // The text nodes are joined first, so the check holds even if the tag is spread over several
    // of them.
    expect(
      find(nodes, 'text')
        .map((n) => n.content)
        .join(''),
    ).toContain('<b>đậm</b>');
  });
});

describe('labels', () => {
  it.each([
    ['vi', ChatLabelsVi],
    ['vi-VN', ChatLabelsVi],
    ['en', ChatLabelsEn],
    ['iw', ChatLabelsEn],
  ])('%s', (tag, labels) => expect(chatLabelsFor(tag)).toBe(labels));
});

describe('answers cut into pieces', () => {
  const words = 'Phương trình bậc nhất một ẩn có dạng ax + b = 0 với a khác 0. ';
  const plainOf = (pieces: readonly MdPiece[]) =>
    pieces.map((piece) => plainText([piece.node]) + piece.node.content).join('');

  // The inputs range from 10,000 characters to 1,000,000, so work that grew with the square of the
  // length would make these cases very slow.
  it.each([
    ['a long paragraph of words', words.repeat(400).trim()],
    ['one word with no blank', 'x'.repeat(10_000)],
    ['intraword emphasis', 'a*'.repeat(125_000)],
    ['unmatched delimiters', '*_'.repeat(500_000)],
  ])('%s: every piece holds at most 4 KB and together they hold the whole text', (_name, text) => {
    const pieces = markdownPieces(text);
    expect(pieces.length).toBeGreaterThan(1);
    expect(Math.max(...pieces.map((piece) => piece.size))).toBeLessThanOrEqual(PIECE_CHARS);
    // Comparing with the uncut tree catches characters lost, doubled or moved at a cut.
    expect(plainOf(pieces)).toBe(plainText(markdownTree(text)));
  });

  it.each([
    ['quotes', '> '.repeat(50_000) + 'sâu'],
    ['list items', Array.from({ length: 2000 }, (_, i) => `${'  '.repeat(i)}- mục`).join('\n')],
    ['emphasis', '*'.repeat(50_000) + 'đậm' + '*'.repeat(50_000)],
    ['links', '['.repeat(50_000) + 'a' + '](x)'.repeat(50_000)],
  ])('nested %s stay within the nesting limit', (_name, text) => {
    // A node without children counts 1 and an empty list 0. The helper is recursive itself, so it
    // relies on the parser having kept the tree shallow.
    const depth = (nodes: readonly MdNode[]): number =>
      nodes.reduce((most, n) => Math.max(most, 1 + depth(n.children)), 0);
    expect(depth(markdownTree(text))).toBeLessThanOrEqual(102);
    expect(() => markdownPieces(text)).not.toThrow();
  });

  it('a paragraph is cut after a blank, never inside a word, and keeps its bold run', () => {
    const pieces = markdownPieces(`**${words.repeat(200).trim()}**`);
    // The last piece is left out because trim removed the blank at the end of the text.
    for (const piece of pieces.slice(0, -1)) expect(plainOf([piece])).toMatch(/ $/);
    // Each piece has its own strong node around its share of the words, so a cut inside the run
    // keeps the bold.
    expect(pieces.every((piece) => piece.node.children[0].type === 'strong')).toBe(true);
    // The second piece both continues and is continued, so the text must yield at least three.
    expect(pieces.map((p) => [p.continued, p.continues]).slice(0, 2)).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it('a code block is cut at line ends; a list item carries its marker on its first piece only', () => {
    const line = 'tong = tong + i  # cộng dồn\n';
    const [intro, ...code] = markdownPieces(`Mã:\n\n\`\`\`python\n${line.repeat(400)}\`\`\``);
    expect(intro.node.type).toBe('paragraph');
    expect(code.length).toBeGreaterThan(1);
    // This includes the last piece, since the closing fence stands on its own line after a
    // newline.
    for (const piece of code) expect(piece.node.content.endsWith('\n')).toBe(true);
    expect(code.map((piece) => piece.node.content).join('')).toBe(line.repeat(400));

    // The explanation is indented by three blanks, the width of "3. ", so it belongs to that item:
    // same frame, no marker. Starting at 3 shows that the markers follow the source's numbers.
    const list = markdownPieces('3. Bước một\n\n   Giải thích\n4. Bước hai\n\n> Ghi nhớ');
    expect(list.map((p) => [p.marker, p.frames])).toEqual([
      ['3. ', ['list']],
      [null, ['list']],
      ['4. ', ['list']],
      [null, ['quote']],
    ]);
  });

  it('a long message becomes list parts of about half a screen; a short one stays whole', () => {
    const message = (text: string) =>
      chatTextMessage({ id: 'm', author: chatBotUser, createdAt: noon, text });
    // Ten sentences make a paragraph of about 620 characters; forty of them come to far more than
    // five parts of 1024.
    const long = chatListItems(chatRows([message(`${words.repeat(10)}\n\n`.repeat(40))], noon));
    expect(long.length).toBeGreaterThan(5);
    // The limit holds here because no paragraph reaches 1024 characters; a longer piece would form
    // a part alone and exceed it.
    for (const item of long)
      expect(item.pieces.reduce((sum, piece) => sum + piece.size, 0)).toBeLessThanOrEqual(
        PART_CHARS,
      );
    // Parts run bottom up, so item 0 is the message's bottom and the final item its top, whose key
    // is the plain message id.
    expect(long.map((item) => [item.first, item.last])[0]).toEqual([false, true]);
    expect(long[long.length - 1]).toMatchObject({ first: true, key: 'm' });
    const short = chatListItems(chatRows([message('Một\n\n- hai\n- ba')], noon));
    // The paragraph and the two list items are three pieces, but together they fit into one part.
    expect(short).toHaveLength(1);
    expect(short[0].pieces).toHaveLength(3);
  });
});
