/*
 * Renders the question page inside a navigation container and a fresh registry, then drives it
 * through test ids as a user would. The picker, keyboard and posting service are scripted, so each
 * test reads what the page asked of them from the handles that `openPage` returns. The first suite
 * covers typing, attaching, posting and the source sheet with a scripted cropper. The second puts
 * a `PictureCropEditor` in its place, with only measuring and file writing faked, and follows a
 * picture through the editor and back. Tests share no mutable state, because the helpers build
 * everything anew.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import type { CropRect } from '../../core/platform/imageCropper/cropFrame';
import type {
  CropSettings,
  ImageCropperPort,
} from '../../core/platform/imageCropper/imageCropperPort';
import { PictureCropEditor } from '../../core/ui/cropEditor/pictureCropEditor';
import { ScriptedImageCropper } from '../../core/platform/imageCropper/scriptedImageCropper';
import {
  FixtureImagePicker,
  type FixturePick,
} from '../../core/platform/imagePicker/fixtureImagePicker';
import { ScriptedKeyboardImage } from '../../core/platform/keyboardImage/scriptedKeyboardImage';
import type { PlatformServices } from '../../core/platform/platformServices';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { settle } from '../../core/testing/settle';
import { NoopQuestionPostService, QuestionPostServiceKey } from '../questionPostService';
import { QuestionPostPage } from './QuestionPostPage';
import { questionCropSettings } from './questionPostController';

// Jest hoists this call above the imports, so the factory has to load the library's mock with
// `require` instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
/**
 * Serves both as the picked path and as the key of the picker's file map, so the two must stay
 * equal. Its last segment is the `cau-5.png` expected in the posted form.
 */
const photo = '/storage/emulated/0/DCIM/cau-5.png';

/**
 * Mounts the page and hands back the fakes behind it. By default the picker offers `photo` and the
 * cropper is scripted; the crop suite passes its own editor instead.
 */
function openPage(
  picks: FixturePick[] = [photo],
  cropper: ImageCropperPort = new ScriptedImageCropper(),
) {
  const service = new NoopQuestionPostService();
  const picker = new FixtureImagePicker({ picks, files: new Map([[photo, new Uint8Array([7])]]) });
  const keyboard = new ScriptedKeyboardImage();
  const registry = new ServiceRegistry();
  // Only the three platform services the page reads are supplied. The double cast hides the others
  // from the compiler, so a page that starts using a further one gets undefined here until it is
  // added.
  registry.register(
    PlatformServicesKey,
    () =>
      ({
        imagePicker: picker,
        imageCropper: cropper,
        keyboardImage: keyboard,
      }) as Partial<PlatformServices> as PlatformServices,
  );
  // The factory returns the instance made above, so `service.received` in a test is the list the
  // page's posts end up in.
  registry.register(QuestionPostServiceKey, () => service);
  render(
    <RegistryProvider registry={registry}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="/post"
            component={QuestionPostPage}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RegistryProvider>,
  );
  return { service, picker, cropper, keyboard };
}

/**
 * The page's handlers drop the promises they start, so a press alone gives nothing to await.
 * Settling after it lets picking, cropping or posting finish before the test looks at the screen.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

const typeQuestion = (text: string) =>
  fireEvent.changeText(screen.getByTestId('question-text'), text);

describe('question page', () => {
  it('posts the typed question with the gallery picture from either "Đăng"', async () => {
    const { service, picker } = openPage();
    expect(screen.getByText('Tạo bài viết')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nhập nội dung câu hỏi của bạn...')).toBeTruthy();
    typeQuestion('  Em chưa hiểu câu 5, giải giúp em với ');
    await tap('question-gallery');
    expect(picker.requests).toEqual(['gallery']);
    expect(screen.getByTestId('question-image-edit')).toBeTruthy();
    expect(screen.getByTestId('question-image-crop')).toBeTruthy();

    // Both buttons share one handler and one posting flag. The second press counts only because
    // `tap` has let the first post finish and the buttons are enabled again, which gives two
    // received forms.
    await tap('question-post');
    await tap('question-post-bottom');
    expect(service.received).toHaveLength(2);
    // The text part comes before the file, and the outer spaces are gone from the posted value
    // only. The field check further down still finds them, so trimming must not write back to the
    // page's text.
    expect(service.received[0]!.parts).toEqual([
      { kind: 'text', name: 'content', value: 'Em chưa hiểu câu 5, giải giúp em với' },
      expect.objectContaining({ kind: 'file', name: 'image', fileName: 'cau-5.png' }),
    ]);
    expect(screen.getByTestId('question-post-outcome')).toHaveTextContent(
      'Đã đăng câu hỏi của bạn.',
      { exact: false },
    );
    // Posting leaves the page as it was.
    expect(screen.getByTestId('question-text').props.value).toBe(
      '  Em chưa hiểu câu 5, giải giúp em với ',
    );
    expect(screen.getByTestId('question-image')).toBeTruthy();
  });

  it('does nothing for a blank question without a picture', async () => {
    const { service } = openPage();
    // Three spaces trim to nothing and no picture is attached, so there is nothing to post: the
    // service is not called and no message appears.
    typeQuestion('   ');
    await tap('question-post');
    expect(service.received).toEqual([]);
    expect(screen.queryByTestId('question-post-outcome')).toBeNull();
  });

  it('disables both "Đăng" while the post is on its way, and shows a failure', async () => {
    const { service } = openPage();
    // The promise executor on the next line runs at once, so `answer` already holds the real
    // resolver before the post starts. The initial no-op only satisfies the compiler.
    let answer: () => void = () => undefined;
    service.holdUntil(new Promise<void>((resolve) => (answer = resolve)));
    service.failWith(new Error('503'));
    typeQuestion('Câu hỏi');
    await tap('question-post');
    expect(screen.getByTestId('question-post')).toBeDisabled();
    expect(screen.getByTestId('question-post-bottom')).toBeDisabled();
    // This press lands while the first post is still held. The single received form checked below
    // proves that the disabled button swallowed it.
    await tap('question-post-bottom');
    await act(async () => answer());
    await settle();
    expect(service.received).toHaveLength(1);
    expect(screen.getByTestId('question-post-outcome')).toHaveTextContent(
      'Chưa đăng được câu hỏi. Bạn thử lại nhé!',
      { exact: false },
    );
    // A failed post must release the buttons too, otherwise the user could not follow the
    // message's advice to try again.
    expect(screen.getByTestId('question-post')).not.toBeDisabled();
  });

  it('the source sheet picks from the camera or the gallery, or closes', async () => {
    const { picker } = openPage([null]);
    // Every entry must close the sheet, whether or not it leads to a picker.
    for (const entry of [
      'question-source-camera',
      'question-source-gallery',
      'question-source-cancel',
    ]) {
      await tap('question-pick-source');
      expect(screen.getByText('Browse Grallery')).toBeTruthy();
      await tap(entry);
      expect(screen.queryByTestId('question-source-sheet')).toBeNull();
    }
    await tap('question-camera');
    // The first two requests come from the sheet and the last from the camera button in the bar.
    // "Cancel" adds none, so four taps on entries and buttons leave three requests.
    expect(picker.requests).toEqual(['camera', 'gallery', 'camera']);
  });

  it('a GIF from the keyboard replaces the picture, cannot be cropped, and is posted as given', async () => {
    const cropper = new ScriptedImageCropper();
    const { service, keyboard } = openPage([photo], cropper);
    await tap('question-gallery');
    const gif = new Uint8Array([0x47, 0x49, 0x46]);
    await act(async () =>
      keyboard.insert({ uri: 'content://keyboard/sticker', mimeType: 'image/gif', data: gif }),
    );
    // Exactly one attachment means that the pasted picture took the place of the gallery one and
    // was not added beside it.
    expect(screen.getAllByTestId('question-image')).toHaveLength(1);
    expect(screen.queryByTestId('question-image-edit')).toBeNull();
    expect(screen.queryByTestId('question-image-crop')).toBeNull();
    expect(cropper.requests).toEqual([]);
    await tap('question-post');
    // No text was typed, so the file is the only part. Its name joins the last segment of the URI,
    // `sticker`, with the extension for `image/gif`, and the bytes are those the keyboard
    // delivered.
    expect(service.received[0]?.parts).toEqual([
      expect.objectContaining({ name: 'image', fileName: 'sticker.gif', bytes: gif }),
    ]);
    await tap('question-image-remove');
    expect(screen.queryByTestId('question-image')).toBeNull();
  });

  it('shows a picture that fails to load as a broken picture, still removable', async () => {
    openPage();
    await tap('question-gallery');
    // The query throws unless exactly one `Image` is drawn, so the attached picture must stay the
    // only one on the page for this test to work.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(screen.getByTestId('question-image-broken')).toBeTruthy();
    await tap('question-image-remove');
    expect(screen.queryByTestId('question-image')).toBeNull();
  });

  it('draws the source sheet 144 high above the safe area, and the picture overlay as given', async () => {
    openPage();
    await tap('question-pick-source');
    // The safe-area view pads below the buttons; a fixed height on it would squeeze them.
    expect(screen.getByTestId('question-source-sheet')).not.toHaveStyle({ height: 144 });
    expect(screen.getByTestId('question-source-buttons')).toHaveStyle({ height: 144 });
    // The last entry has to lie inside the 144-high box together with the others, not below it in
    // the inset.
    expect(screen.getByTestId('question-source-buttons')).toContainElement(
      screen.getByTestId('question-source-cancel'),
    );
    await tap('question-source-gallery');
    const overlay = screen.getByTestId('question-image-overlay');
    expect(overlay).toHaveStyle({ paddingLeft: 10, paddingTop: 5, paddingBottom: 5 });
    expect(overlay).not.toHaveStyle({ paddingRight: 10 });
  });
});

describe('the crop editor', () => {
  const cropped = '/data/cache/ImageManipulator/5f0c.png';

  // `write` decides how writing the cropped file ends, so a test can make it fail. Each request is
  // recorded before `write` runs, which means a failed crop is listed as well. The measured 400 by
  // 300 is the basis of the rectangle expected below.
  function openWithEditor(write: () => Promise<string> = async () => cropped) {
    const writes: { path: string; rect: CropRect; settings: CropSettings }[] = [];
    const editor = new PictureCropEditor({
      measure: async () => ({ width: 400, height: 300 }),
      writeCrop: async (path, rect, settings) => {
        writes.push({ path, rect, settings });
        return write();
      },
    });
    openPage([photo], editor);
    return { writes, editor };
  }

  // Attaches the picture first, since the crop buttons exist only with one. The test renderer
  // computes no layout, so the crop area learns its 360 by 500 size only from the event fired
  // here.
  async function openEditor(from: 'question-image-crop' | 'question-image-edit'): Promise<void> {
    await tap('question-gallery');
    await tap(from);
    await act(async () =>
      fireEvent(screen.getByTestId('crop-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
      }),
    );
  }

  // Looks inside the attachment alone, so a picture drawn by the open editor cannot be mistaken
  // for the attached one.
  const attachedPath = () =>
    within(screen.getByTestId('question-image')).UNSAFE_getByType(Image).props.source.uri;

  it('opens on a tap of the picture with its title and presets in order; cancel keeps the picture', async () => {
    const { writes } = openWithEditor();
    await openEditor('question-image-crop');
    const editor = within(screen.getByTestId('crop-editor'));
    expect(editor.getByText('Chỉnh sửa ảnh')).toBeTruthy();
    // The ids come back in tree order, so this comparison checks the order of the presets as well
    // as their presence.
    expect(
      editor.getAllByTestId(/^crop-preset-/).map((preset) => preset.props.testID as string),
    ).toEqual([
      'crop-preset-original',
      'crop-preset-square',
      'crop-preset-3x2',
      'crop-preset-4x3',
      'crop-preset-16x9',
    ]);
    expect(editor.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Quay lại', 'Cắt ảnh']),
    );
    // Going back counts as cancelling: nothing is written and the attachment keeps its old path.
    await act(async () => fireEvent.press(editor.getByTestId('app-bar-back')));
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    expect(attachedPath()).toBe(photo);
    expect(writes).toEqual([]);
  });

  it('crops the chosen preset from the edit button into a new file that replaces the picture', async () => {
    const { writes } = openWithEditor();
    await openEditor('question-image-edit');
    await tap('crop-preset-square');
    expect(screen.getByTestId('crop-preset-square')).toHaveProp('accessibilityState', {
      selected: true,
    });
    await tap('crop-editor-done');
    // The largest square in a 400 by 300 picture has sides of 300. Centred, it leaves (400 - 300)
    // / 2 = 50 on the left and nothing above, hence x 50 and y 0. The rectangle is in picture
    // pixels, not in those of the 360-wide crop area.
    expect(writes).toEqual([
      {
        path: photo,
        rect: { x: 50, y: 0, width: 300, height: 300 },
        settings: questionCropSettings,
      },
    ]);
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    expect(attachedPath()).toBe(cropped);
    // A cropped picture is a picture like a picked one: it can be cropped again.
    expect(screen.getByTestId('question-image-edit')).toBeTruthy();
  });

  it('a crop that fails closes the editor and keeps the picture', async () => {
    openWithEditor(async () => {
      throw new Error('Không ghi được ảnh');
    });
    await openEditor('question-image-crop');
    await tap('crop-editor-done');
    expect(screen.queryByTestId('crop-editor')).toBeNull();
    expect(attachedPath()).toBe(photo);
  });

  it('a page closed while its editor is open ends the editor as cancelled', async () => {
    const { writes, editor } = openWithEditor();
    await openEditor('question-image-crop');
    // Kept so that the request opened later can be told apart from this one, as both have the same
    // path.
    const open = editor.current;
    expect(open?.path).toBe(photo);
    // Unmounting runs the page's effect cleanup, which closes the controller. Without an end to
    // the open request, the editor would still hold it after the page is gone.
    screen.unmount();
    expect(editor.current).toBeNull();
    // The next crop opens a fresh editor rather than waiting behind the lost one.
    const next = editor.cropImage(photo, questionCropSettings);
    await settle();
    expect(editor.current?.path).toBe(photo);
    expect(editor.current).not.toBe(open);
    // Ends the second request so that its promise settles; a cancelled crop resolves to null
    // instead of rejecting.
    editor.cancel();
    await expect(next).resolves.toBeNull();
    expect(writes).toEqual([]);
  });
});
