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

async function visible(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });
}

test('"/post": type a question, attach the fixture picture, post it', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-page');
  await page.goto(`${env.baseUrl}/post`);
  await visible(page, 'question-post-page');
  assert.equal(new URL(page.url()).pathname, '/post');

  // The field grows with a long question and shrinks back, as a device's field does.
  const field = byTestId(page, 'question-text');
  const fieldHeight = async () => (await field.boundingBox())?.height ?? 0;
  const oneLine = await fieldHeight();
  await field.fill('Em chưa hiểu bài 5, mọi người giải giúp em với ạ! '.repeat(6));
  const tall = await fieldHeight();
  assert.ok(tall > oneLine + 60, `${oneLine} -> ${tall}`);
  assert.equal(await field.evaluate((area) => area.scrollHeight > area.clientHeight), false);
  await field.fill('Em chưa hiểu bài 5, mọi người giải giúp em với ạ!');
  assert.ok((await fieldHeight()) < tall - 60);
  await byTestId(page, 'question-pick-source').click();
  await visible(page, 'question-source-sheet');
  await byTestId(page, 'question-source-gallery').click();
  await visible(page, 'question-image');
  const picture = byTestId(page, 'question-image').locator('img').first();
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
  assert.equal(await byTestId(page, 'question-image-edit').count(), 0);
  await byTestId(page, 'question-post-bottom').click();
  await visible(page, 'question-post-outcome');
  await context.close();
});
