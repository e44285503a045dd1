/*
 * Walks the question form at "/post" from a picture to the posted result by three routes: picked
 * through the source sheet, pasted into the text field, and cropped to a square first. Each test
 * opens its own context, waits for the home page, loads the form by its address and ends at the
 * outcome view. The crop test then reads the sent parts back from standInRecords on the page's
 * window and checks the image bytes themselves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshot, startE2e, type E2eEnv, AT_HOME_GRADE_6 } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/**
 * Rejects after 30 seconds, so a bare call serves as an assertion as well as a wait.
 */
async function visible(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });
}

test('"/post": type a question, attach the fixture picture, post it', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-page');
  await page.goto(`${env.baseUrl}/post`);
  await visible(page, 'question-post-page');
  // The path must still be "/post" once the form shows, so a redirect to another route would fail
  // here.
  assert.equal(new URL(page.url()).pathname, '/post');

  // The field grows with a long question and shrinks back, as a device's field does.
  const field = byTestId(page, 'question-text');
  // An element without a box counts as height 0, which keeps the comparisons below numeric.
  const fieldHeight = async () => (await field.boundingBox())?.height ?? 0;
  const oneLine = await fieldHeight();
  // Six copies of the sentence make the text wrap over several lines; the later fill with a single
  // copy must bring the height down again.
  await field.fill('Em chưa hiểu bài 5, mọi người giải giúp em với ạ! '.repeat(6));
  const tall = await fieldHeight();
  // The margin is in pixels: from a starting height of 24, the long text must reach more than 84.
  assert.ok(tall > oneLine + 60, `${oneLine} -> ${tall}`);
  // Content no taller than the visible area means that the field grew enough to show all the text
  // without scrolling inside.
  assert.equal(await field.evaluate((area) => area.scrollHeight > area.clientHeight), false);
  await field.fill('Em chưa hiểu bài 5, mọi người giải giúp em với ạ!');
  assert.ok((await fieldHeight()) < tall - 60);
  await byTestId(page, 'question-pick-source').click();
  await visible(page, 'question-source-sheet');
  await byTestId(page, 'question-source-gallery').click();
  await visible(page, 'question-image');
  const picture = byTestId(page, 'question-image').locator('img').first();
  // Attached is enough here, because only the address is read next; the drawn size is checked
  // separately below.
  await picture.waitFor({ state: 'attached', timeout: 15_000 });
  assert.match(
    (await picture.getAttribute('src')) ?? '',
    /\/media\/questions\/tam-giac-vuong\.png$/,
  );
  await page.waitForTimeout(800);
  // Drawn across the page, not squeezed to nothing by its button.
  const drawn = await byTestId(page, 'question-image-crop').boundingBox();
  assert.ok(drawn !== null && drawn.width > 300 && drawn.height > 200, JSON.stringify(drawn));
  await screenshot(page, 'post-question');

  // The form is built from the picture's bytes, then the posting stand-in takes it.
  const pictureRead = page.waitForRequest((request) =>
    request.url().endsWith('/media/questions/tam-giac-vuong.png'),
  );
  // The wait for the picture's request is set up before this click. Started afterwards, it could
  // miss a request that had already gone out.
  await byTestId(page, 'question-post').click();
  await pictureRead;
  await visible(page, 'question-post-outcome');
  assert.match(
    await byTestId(page, 'question-post-outcome').innerText(),
    /Đã đăng câu hỏi của bạn\./,
  );
  await page.waitForTimeout(600);
  await screenshot(page, 'post-question-sent');
  await context.close();
});

test('"/post": a picture pasted into the text field is attached, without the crop button', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-page');
  await page.goto(`${env.baseUrl}/post`);
  await visible(page, 'question-text');
  // The paste event is built and dispatched in the page, so the test does not depend on the system
  // clipboard. It bubbles, so a listener on an element above the field receives it too.
  await byTestId(page, 'question-text').evaluate((field) => {
    // A one-pixel GIF, as a keyboard's sticker would paste it.
    const gif = Uint8Array.from(atob('R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs='), (char) =>
      char.charCodeAt(0),
    );
    const data = new DataTransfer();
    data.items.add(new File([gif], 'sticker.gif', { type: 'image/gif' }));
    field.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  });
  await visible(page, 'question-image');
  // Counted only once the picture shows; before that, the button's absence would say nothing.
  assert.equal(await byTestId(page, 'question-image-edit').count(), 0);
  await byTestId(page, 'question-post-bottom').click();
  await visible(page, 'question-post-outcome');
  await context.close();
});

test('"/post": a tap on the picture opens the crop editor; "square" crops a square picture that is posted', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-page');
  await page.goto(`${env.baseUrl}/post`);
  await visible(page, 'question-post-page');
  await byTestId(page, 'question-gallery').click();
  await visible(page, 'question-image');
  await byTestId(page, 'question-image-crop').click();
  await visible(page, 'crop-editor');
  assert.match(await byTestId(page, 'crop-editor').innerText(), /Chỉnh sửa ảnh/);
  // The prefix selector picks up any further preset as well, so an added, missing or reordered one
  // fails the comparison.
  const presets = await page
    .locator('[data-testid^="crop-preset-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(presets, [
    'crop-preset-original',
    'crop-preset-square',
    'crop-preset-3x2',
    'crop-preset-4x3',
    'crop-preset-16x9',
  ]);
  const frame = byTestId(page, 'crop-frame');
  await frame.waitFor({ state: 'visible', timeout: 15_000 });
  // Past the editor's slide-in.
  await page.waitForTimeout(800);
  // Taken after the slide-in as the reference for the drag; a box measured while the editor still
  // moves would put the pointer in the wrong place.
  const whole = await frame.boundingBox();
  assert.ok(whole !== null);

  // The bottom-right corner dragged up and left: the frame shrinks there, in any ratio.
  const corner = { x: whole.x + whole.width - 2, y: whole.y + whole.height - 2 };
  // The press lands 2 pixels inside the corner. The move is then split into six steps, so the page
  // sees a gradual drag rather than one jump.
  await page.mouse.move(corner.x, corner.y);
  await page.mouse.down();
  await page.mouse.move(corner.x - 90, corner.y - 30, { steps: 6 });
  await page.mouse.up();
  const dragged = await frame.boundingBox();
  assert.ok(dragged !== null);
  // A frame of 400x250 should become 310x220, each side within 3 pixels. The top left corner must
  // stay where it was, which shows that the frame was resized and not moved.
  assert.ok(Math.abs(dragged.width - (whole.width - 90)) < 3, JSON.stringify({ whole, dragged }));
  assert.ok(Math.abs(dragged.height - (whole.height - 30)) < 3, JSON.stringify({ whole, dragged }));
  assert.ok(Math.abs(dragged.x - whole.x) < 1 && Math.abs(dragged.y - whole.y) < 1);

  await byTestId(page, 'crop-preset-square').click();
  const square = await frame.boundingBox();
  assert.ok(
    square !== null && Math.abs(square.width - square.height) < 1.5,
    JSON.stringify(square),
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'post-question-crop');

  await byTestId(page, 'crop-editor-done').click();
  // The editor has to be gone before the form's picture is read.
  await byTestId(page, 'crop-editor').waitFor({ state: 'detached', timeout: 15_000 });
  const picture = byTestId(page, 'question-image').locator('img').first();
  // The cropped result is shown from a blob: address in place of the fixture's own path. The swap
  // may come after the editor closes, so it is waited for.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="question-image"] img')
        ?.getAttribute('src')
        ?.startsWith('blob:') === true,
  );
  assert.match((await picture.getAttribute('src')) ?? '', /^blob:/);

  await byTestId(page, 'question-post').click();
  await visible(page, 'question-post-outcome');
  // The posted file's own header: a PNG's width and height (big-endian, after its signature).
  const posted = await page.evaluate(() => {
    type Part = { name: string; fileName?: string; contentType?: string; bytes?: Uint8Array };
    // The records live in the page, so they are read there and only plain values are returned. The
    // newest post is used, and its picture is the part named "image".
    const records = (
      window as unknown as { standInRecords: { questionPosts: { parts: Part[] }[] } }
    ).standInRecords;
    const image = records.questionPosts.at(-1)?.parts.find((part) => part.name === 'image');
    // With no image the array is empty, and reading the width at offset 16 throws a RangeError, so
    // a missing picture fails the test.
    const bytes = image?.bytes ?? new Uint8Array();
    // The array may cover just a section of a larger buffer, so its own offset and length are
    // passed on; otherwise the positions could refer to other bytes.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Bytes 1 to 3 of a PNG spell its name. The width sits at offset 16, after 8 bytes of
    // signature, 4 of chunk length and 4 of chunk type, and the height follows at 20.
    return {
      posts: records.questionPosts.length,
      signature: Array.from(bytes.slice(1, 4), (byte) => String.fromCharCode(byte)).join(''),
      width: view.getUint32(16),
      height: view.getUint32(20),
    };
  });
  assert.equal(posted.posts, 1);
  assert.equal(posted.signature, 'PNG');
  // The fixture is 480x300: its largest centred square is 300x300.
  assert.equal(posted.width, posted.height);
  assert.equal(posted.width, 300);
  await context.close();
});
