import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { ScriptedImageCropper } from '../../core/platform/imageCropper/scriptedImageCropper';
import {
  FixtureImagePicker,
  type FixturePick,
} from '../../core/platform/imagePicker/fixtureImagePicker';
import { textOnlyInput } from '../../core/platform/keyboardImage/textOnlyInput';
import type { PlatformServices } from '../../core/platform/platformServices';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { settle } from '../../core/testing/settle';
import { NoopQuestionPostService, QuestionPostServiceKey } from '../questionPostService';
import { QuestionPostPage } from './QuestionPostPage';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
const photo = '/storage/emulated/0/DCIM/cau-5.png';

function openPage(picks: FixturePick[] = [photo]) {
  const service = new NoopQuestionPostService();
  const picker = new FixtureImagePicker({ picks, files: new Map([[photo, new Uint8Array([7])]]) });
  const cropper = new ScriptedImageCropper();
  const registry = new ServiceRegistry();
  registry.register(
    PlatformServicesKey,
    () =>
      ({
        imagePicker: picker,
        imageCropper: cropper,
        keyboardImage: textOnlyInput,
      }) as Partial<PlatformServices> as PlatformServices,
  );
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
  return { service, picker, cropper };
}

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

    await tap('question-post');
    await tap('question-post-bottom');
    expect(service.received).toHaveLength(2);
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
    typeQuestion('   ');
    await tap('question-post');
    expect(service.received).toEqual([]);
    expect(screen.queryByTestId('question-post-outcome')).toBeNull();
  });

  it('disables both "Đăng" while the post is on its way, and shows a failure', async () => {
    const { service } = openPage();
    let answer: () => void = () => undefined;
    service.holdUntil(new Promise<void>((resolve) => (answer = resolve)));
    service.failWith(new Error('503'));
    typeQuestion('Câu hỏi');
    await tap('question-post');
    expect(screen.getByTestId('question-post')).toBeDisabled();
    expect(screen.getByTestId('question-post-bottom')).toBeDisabled();
    await tap('question-post-bottom');
    await act(async () => answer());
    await settle();
    expect(service.received).toHaveLength(1);
    expect(screen.getByTestId('question-post-outcome')).toHaveTextContent(
      'Chưa đăng được câu hỏi. Bạn thử lại nhé!',
      { exact: false },
    );
    expect(screen.getByTestId('question-post')).not.toBeDisabled();
  });

  it('the source sheet picks from the camera or the gallery, or closes', async () => {
    const { picker } = openPage([null]);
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
    expect(picker.requests).toEqual(['camera', 'gallery', 'camera']);
  });

  it('a pasted GIF replaces the picture, cannot be cropped, and can be removed', async () => {
    const { cropper } = openPage();
    await tap('question-gallery');
    await act(async () =>
      fireEvent(screen.getByTestId('question-text'), 'contentInserted', {
        uri: 'content://keyboard/sticker',
        mimeType: 'image/gif',
        data: new Uint8Array([0x47]),
      }),
    );
    expect(screen.getAllByTestId('question-image')).toHaveLength(1);
    expect(screen.queryByTestId('question-image-edit')).toBeNull();
    expect(screen.queryByTestId('question-image-crop')).toBeNull();
    expect(cropper.requests).toEqual([]);
    await tap('question-image-remove');
    expect(screen.queryByTestId('question-image')).toBeNull();
  });

  it('shows a picture that fails to load as a broken picture, still removable', async () => {
    openPage();
    await tap('question-gallery');
    await act(async () => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(screen.getByTestId('question-image-broken')).toBeTruthy();
    await tap('question-image-remove');
    expect(screen.queryByTestId('question-image')).toBeNull();
  });

  it('a tap on the picture opens the crop editor', async () => {
    const { cropper } = openPage();
    cropper.setOutcome(() => '/cache/cropped.png');
    await tap('question-gallery');
    await tap('question-image-crop');
    expect(cropper.requests.map((request) => request.path)).toEqual([photo]);
    expect(screen.getByTestId('question-image-edit')).toBeTruthy();
  });
  it('draws the source sheet 144 high above the safe area, and the picture overlay as given', async () => {
    openPage();
    await tap('question-pick-source');
    // The safe-area view pads below the buttons; a fixed height on it would squeeze them.
    expect(screen.getByTestId('question-source-sheet')).not.toHaveStyle({ height: 144 });
    expect(screen.getByTestId('question-source-buttons')).toHaveStyle({ height: 144 });
    expect(screen.getByTestId('question-source-buttons')).toContainElement(
      screen.getByTestId('question-source-cancel'),
    );
    await tap('question-source-gallery');
    const overlay = screen.getByTestId('question-image-overlay');
    expect(overlay).toHaveStyle({ paddingLeft: 10, paddingTop: 5, paddingBottom: 5 });
    expect(overlay).not.toHaveStyle({ paddingRight: 10 });
  });
});
