/*
 * Drives a QuestionPostController through a scripted picker, cropper and posting service, then
 * checks its state and the forms that reached the service. Each test calls setUp for fresh
 * objects, so recorded requests and forms don't leak between tests. Pictures enter through
 * pickImage or insertContent before a post or an edit, because the controller works on whatever
 * its state holds at that moment. Posted forms are flattened by summary for comparison, while the
 * file name cases call imageFileName directly.
 */
import type { FormPart } from '../../core/http/multipartForm';
import {
  ScriptedImageCropper,
  type CropOutcome,
} from '../../core/platform/imageCropper/scriptedImageCropper';
import {
  FixtureImagePicker,
  type FixturePick,
} from '../../core/platform/imagePicker/fixtureImagePicker';
import { NoopQuestionPostService } from '../questionPostService';
import { imageFileName } from './questionForm';
import { QuestionPostController } from './questionPostController';

const photo = '/storage/x/photo.png';
const second = '/storage/x/second.jpg';
const bytes = new Uint8Array([1, 2, 3]);

/**
 * Without options there is one pick, photo, and both paths can be read. Picks and readable files
 * are set separately, so a test can attach a picture whose bytes then cannot be loaded.
 */
function setUp(
  options: {
    picks?: FixturePick[];
    readable?: string[];
    crop?: (path: string) => CropOutcome;
  } = {},
) {
  const service = new NoopQuestionPostService();
  const picker = new FixtureImagePicker({
    picks: options.picks ?? [photo],
    files: new Map((options.readable ?? [photo, second]).map((path) => [path, bytes])),
  });
  const cropper = new ScriptedImageCropper(options.crop);
  // The controller asks for the service at each post and gets this same instance, so received adds
  // up over several posts in one test.
  const controller = new QuestionPostController({ picker, cropper, postService: () => service });
  return { service, picker, cropper, controller };
}

/** Each part by name, files by their name and type. */
function summary(parts: readonly FormPart[]): Record<string, string> {
  // Becomes an object keyed by part name, such as { content: 'Câu 3' }. The order of the parts is
  // therefore not compared.
  return Object.fromEntries(
    parts.map((part) => [
      part.name,
      part.kind === 'text' ? part.value : `${part.fileName} ${part.contentType}`,
    ]),
  );
}

describe('posting', () => {
  it.each([
    ['spaces, no picture', '   ', false, [], null],
    ['spaces and a picture', ' \n ', true, [photo], { image: 'photo.png image/png' }],
    [
      'text and a picture',
      ' Giải giúp em ',
      true,
      [photo],
      {
        content: 'Giải giúp em',
        image: 'photo.png image/png',
      },
    ],
    ['text and an unreadable picture', 'Câu 3', true, [], { content: 'Câu 3' }],
    ['spaces and an unreadable picture', '  ', true, [], null],
  ] as const)('%s', async (_case, text, withPicture, readable, expected) => {
    // The table is declared as const, so its arrays are readonly; the copy gives setUp the mutable
    // array it accepts.
    const { service, controller } = setUp({ readable: [...readable] });
    if (withPicture) await controller.pickImage();
    await controller.postQuestion(text);
    // Comparing the whole list also proves that an empty question makes no call to the service,
    // rather than sending a form without parts.
    expect(service.received.map((form) => summary(form.parts))).toEqual(
      expected === null ? [] : [expected],
    );
    expect(controller.state.outcome).toBe(expected === null ? null : 'sent');
    expect(controller.state.posting).toBe(false);
  });

  it('posts once however often "Đăng" is tapped while a post is on its way', async () => {
    const { service, controller } = setUp();
    // A promise runs its executor at once, so answer already holds the real resolve when the next
    // statement ends. The empty function merely gives the variable a value before that.
    let answer: () => void = () => undefined;
    service.holdUntil(new Promise<void>((resolve) => (answer = resolve)));
    // Not awaited, since it cannot finish before answer is called. The posting flag is set before
    // the method's first await, so the next line can already see it.
    const first = controller.postQuestion('Câu hỏi');
    expect(controller.state.posting).toBe(true);
    await controller.postQuestion('Câu hỏi');
    // A timer turn lets the pending promise steps run, so the first post gets to the service and
    // waits at the gate before it is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    await first;
    expect(service.received).toHaveLength(1);
    expect(controller.state).toMatchObject({ posting: false, outcome: 'sent' });
  });

  it('reports a failing post and lets the pupil post again, keeping text and picture', async () => {
    const { service, controller } = setUp();
    await controller.pickImage();
    service.failWith(new Error('offline'));
    await controller.postQuestion('Câu hỏi');
    expect(controller.state).toMatchObject({ outcome: 'failed', image: { path: photo } });
    service.failWith(null);
    await controller.postQuestion('Câu hỏi');
    expect(controller.state.outcome).toBe('sent');
    // The service records a form before it throws, so the failed attempt counts as well as the
    // successful one.
    expect(service.received).toHaveLength(2);
    // Emptied afterwards, "Đăng" does nothing: the last message stays too.
    controller.removeImage();
    await controller.postQuestion('  ');
    expect(controller.state).toMatchObject({ outcome: 'sent', posting: false });
    expect(service.received).toHaveLength(2);
  });
});

describe('the one picture', () => {
  it('a second pick replaces the first; a cancelled or failed pick keeps it', async () => {
    // The four picks are handed out in order to the four pickImage calls below: photo, second, a
    // cancel, then a failure.
    const { controller, picker } = setUp({ picks: [photo, second, null, new Error('denied')] });
    await controller.pickImage();
    await controller.pickImage(false);
    expect(controller.state.image).toEqual({ path: second });
    await controller.pickImage();
    await controller.pickImage();
    expect(controller.state.image).toEqual({ path: second });
    expect(picker.requests).toEqual(['gallery', 'camera', 'gallery', 'gallery']);
  });

  it('a pasted picture replaces a picked one; content without data changes nothing', async () => {
    const { controller } = setUp();
    await controller.pickImage();
    controller.insertContent({ uri: 'content://k/1', mimeType: 'image/png', data: null });
    expect(controller.state.image).toEqual({ path: photo });
    controller.insertContent({ uri: 'content://k/2', mimeType: 'image/png', data: bytes });
    // Compares the path alone, because a pasted picture's state also carries its bytes and type.
    expect(controller.state.image?.path).toBe('content://k/2');
    controller.removeImage();
    expect(controller.state.image).toBeNull();
  });

  it.each([
    ['a cropped copy', '/cache/cropped.png', '/cache/cropped.png'],
    ['a cancel', null, photo],
    ['a failure', new Error('editor crashed'), photo],
  ] as const)('crops with the editor and takes what %s leaves', async (_case, outcome, after) => {
    const { controller, cropper } = setUp({ crop: () => outcome });
    await controller.pickImage();
    await controller.editImage();
    expect(controller.state.image).toEqual({ path: after });
    // The settings are spelled out instead of imported from the controller, so a change to them
    // there fails this test.
    expect(cropper.requests).toEqual([
      {
        path: photo,
        settings: {
          toolbarTitle: 'Chỉnh sửa ảnh',
          aspectPresets: ['original', 'square', '3x2', '4x3', '16x9'],
          lockAspectRatio: false,
          frame: 'rectangle',
          format: 'png',
          quality: 90,
        },
      },
    ]);
  });

  it('never crops a pasted picture', async () => {
    // The cropper would return a new path if it were called, so both the empty request list and
    // the unchanged path show that the edit stopped early.
    const { controller, cropper } = setUp({ crop: () => '/cache/cropped.png' });
    controller.insertContent({ uri: 'content://k/2', mimeType: 'image/gif', data: bytes });
    await controller.editImage();
    expect(cropper.requests).toEqual([]);
    expect(controller.state.image?.path).toBe('content://k/2');
  });
});

describe('file names', () => {
  // "img" has no extension and gains ".png". "a.jpeg" stays, because its content type equals that
  // of ".jpg", the extension listed for image/jpg. The webp type is not in the extension table, so
  // that name is left as it is.
  it.each([
    ['/storage/x/photo.png', null, 'photo.png'],
    ['photo.png', null, 'photo.png'],
    ['content://k/share/img', 'image/png', 'img.png'],
    ['content://k/a.jpeg', 'image/jpg', 'a.jpeg'],
    ['blob:http://h/0f3c', 'image/webp', '0f3c'],
  ] as const)('%s (pasted as %s) is sent as %s', (path, mimeType, name) => {
    const inserted = mimeType === null ? undefined : { bytes, mimeType };
    expect(imageFileName({ path, inserted })).toBe(name);
  });
});
