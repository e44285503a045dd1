/*
 * Checks the posted form from end to end: the controller builds it, `encodeMultipart` turns it
 * into bytes, and a local HTTP server parses them with the platform's own reader. The server must
 * be listening before any test runs, since `postAndRead` sends to the `origin` it reports. The
 * answer lists the fields as the parser saw them, so the tests compare what a receiver reads and
 * not how the body is written.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { encodeMultipart } from '../../core/http/multipartForm';
import { ScriptedImageCropper } from '../../core/platform/imageCropper/scriptedImageCropper';
import { FixtureImagePicker } from '../../core/platform/imagePicker/fixtureImagePicker';
import { NoopQuestionPostService } from '../questionPostService';
import { QuestionPostController } from './questionPostController';

/** What the server's multipart parser made of one posted form. */
interface ReadField {
  /**
   * A text field fills only `name` and `value`, a file everything but `value`. Bytes are plain
   * numbers because the list returns as JSON, which has no binary type.
   */
  readonly name: string;
  readonly value?: string;
  readonly fileName?: string;
  readonly type?: string;
  readonly bytes?: number[];
}

let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  server = Fastify();
  // Fastify refuses a content type it has no parser for. This one passes the body on untouched, as
  // a buffer.
  server.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  // The platform's own multipart reader (the one fetch's Request uses) parses the raw body.
  server.post('/questions', async (request) => {
    // Nothing is sent to this URL; the request exists only for its `formData()`. The original
    // header must be copied because it names the boundary that separates the parts.
    const parsed = await new Request('http://local/questions', {
      method: 'POST',
      headers: { 'content-type': String(request.headers['content-type']) },
      body: new Uint8Array(request.body as Buffer),
    }).formData();
    const fields: ReadField[] = [];
    // The DOM typings here lack FormData's iterator, which Node has.
    for (const [name, value] of parsed as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') fields.push({ name, value });
      else
        fields.push({
          name,
          fileName: value.name,
          type: value.type,
          bytes: [...new Uint8Array(await value.arrayBuffer())],
        });
    }
    return fields;
  });
  // Port 0 makes the system choose a free one, so parallel runs do not collide.
  origin = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => server.close());

/**
 * Holds a CR LF pair, which multipart also uses as its line break, and 0xff, which is not valid
 * UTF-8. Treating the file as text on the way would change it.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

/** Posts through the page's controller, then sends what the service got to the local server. */
async function postAndRead(
  arrange: (controller: QuestionPostController) => Promise<void> | void,
  text: string,
  files: ReadonlyMap<string, Uint8Array> = new Map(),
) {
  const service = new NoopQuestionPostService();
  // Each file's path is also a pick, so `pickImage` attaches the file given by the test.
  const picker = new FixtureImagePicker({ picks: [...files.keys()], files });
  const controller = new QuestionPostController({
    picker,
    cropper: new ScriptedImageCropper(),
    postService: () => service,
  });
  // Picking is asynchronous and has to finish first, or the form would be posted without its
  // picture.
  await arrange(controller);
  await controller.postQuestion(text);
  expect(service.received).toHaveLength(1);
  const encoded = encodeMultipart(service.received[0]!);
  const response = await fetch(`${origin}/questions`, {
    method: 'POST',
    headers: { 'content-type': encoded.contentType },
    body: encoded.body,
  });
  return { received: service.received[0]!, read: (await response.json()) as ReadField[] };
}

describe('the posted form, as the service receives it and a multipart parser reads it', () => {
  it('sends the trimmed text as "content", then the picked file under its last path segment', async () => {
    const { received, read } = await postAndRead(
      (controller) => controller.pickImage(),
      '  Tính cạnh huyền của tam giác vuông có hai cạnh góc vuông 3 cm và 4 cm?\n ',
      new Map([['file:///data/user/0/app/cache/abc.png', png]]),
    );
    const question = 'Tính cạnh huyền của tam giác vuông có hai cạnh góc vuông 3 cm và 4 cm?';
    expect(received.parts.map((part) => part.name)).toEqual(['content', 'image']);
    expect(read).toEqual([
      { name: 'content', value: question },
      { name: 'image', fileName: 'abc.png', type: 'image/png', bytes: [...png] },
    ]);
  });

  // The blank text yields no `content` part, so a picture alone is enough to post.
  it('sends a pasted picture from its bytes, named with the extension of its type', async () => {
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x0d, 0x0a]);
    const { read } = await postAndRead((controller) => {
      controller.insertContent({
        uri: 'content://com.keyboard.provider/share_images/sticker_42',
        mimeType: 'image/gif',
        data: gif,
      });
    }, '   ');
    expect(read).toEqual([
      { name: 'image', fileName: 'sticker_42.gif', type: 'image/gif', bytes: [...gif] },
    ]);
  });

  // Written raw, the line break would end the header and turn the rest of the name into one of its
  // own. The parser must return the name whole.
  it('carries a file name with quotes and line breaks intact, forging no header', async () => {
    const { read } = await postAndRead(
      (controller) => controller.pickImage(),
      'Câu "khó"',
      new Map([['/storage/x/a"b\r\nX-Evil: 1.png', png]]),
    );
    expect(read).toEqual([
      { name: 'content', value: 'Câu "khó"' },
      { name: 'image', fileName: 'a"b\r\nX-Evil: 1.png', type: 'image/png', bytes: [...png] },
    ]);
  });
});
