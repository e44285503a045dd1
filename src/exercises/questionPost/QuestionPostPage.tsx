/*
 * Draws the form for one question: a text field, at most one picture, two buttons that post and a
 * bar for choosing the picture. The text and the sheet's visibility live in the page, while the
 * picture, the posting flag and the outcome live in the controller's store. Taps call the
 * controller, and its results come back only as new store state. Pictures arrive through the
 * picker or, pasted from the keyboard, through the text field. The controller is made once per
 * mounted page and closed when the page goes away.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStore } from '../../core/bloc/useStore';
import type { InsertedContent } from '../../core/platform/keyboardImage/keyboardImagePort';
import { useRegistry } from '../../core/registry/RegistryProvider';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { AppIcon } from '../../core/ui/AppIcon';
import { FloatingSnackBar } from '../../core/ui/FloatingSnackBar';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import type { AppIconRole } from '../../core/ui/icons';
import { tapArea } from '../../core/ui/tapArea';
import { colors, quicksand } from '../../core/ui/theme';
import { QuestionPostServiceKey } from '../questionPostService';
import type { QuestionImage } from './questionForm';
import { QuestionPostController, type PostOutcome } from './questionPostController';

/**
 * Tells the text field which pictures the keyboard may insert. Both spellings of the JPEG type are
 * listed, since `image/jpg` is in use although `image/jpeg` is the registered name. Being a module
 * constant, the array keeps its identity across renders.
 */
const acceptedMimeTypes = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif'] as const;

/**
 * The `Record` type demands an entry for every outcome, so a new `PostOutcome` without a message
 * fails to compile.
 */
const outcomeMessages: Record<PostOutcome, { text: string; color: string }> = {
  sent: { text: 'Đã đăng câu hỏi của bạn.', color: colors.noticeGreen },
  failed: { text: 'Chưa đăng được câu hỏi. Bạn thử lại nhé!', color: colors.noticeRed },
};

/**
 * Gives the page a controller that stays the same across renders. The state initialiser builds it
 * on the first render, so the picker and cropper are those registered at that moment.
 */
function useQuestionPostController(): QuestionPostController {
  const registry = useRegistry();
  const [controller] = useState(() => {
    const platform = registry.get(PlatformServicesKey);
    return new QuestionPostController({
      picker: platform.imagePicker,
      cropper: platform.imageCropper,
      // Passed as a lookup and not as an instance, so building the controller here does not yet
      // ask the registry for the posting service.
      postService: () => registry.get(QuestionPostServiceKey),
    });
  });
  // The effect does nothing on mount and only returns a cleanup. As the controller never changes,
  // the cleanup runs when the page unmounts, which also ends a crop still open in the editor.
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

/**
 * Used in the app bar and in the bottom bar with the same posting flag. `disabled` blocks the
 * press, is announced to screen readers and dims the button, so the three cannot drift apart.
 */
function PostButton(props: {
  readonly onPress: () => void;
  readonly disabled: boolean;
  readonly color: string;
  readonly testID: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.postButton, props.disabled ? styles.disabled : null]}
    >
      <Text style={quicksand(16, '700', { color: props.color })}>Đăng</Text>
    </Pressable>
  );
}

/**
 * The label is not drawn. It is the only name a screen reader has for these icon buttons.
 */
function BarButton(props: {
  readonly icon: AppIconRole;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      testID={props.testID}
      style={styles.barButton}
    >
      <AppIcon role={props.icon} color={colors.accentDark} />
    </Pressable>
  );
}

/**
 * Shows the picture with its buttons on top. A picked picture can be cropped by tapping it or the
 * edit button; a pasted one can only be removed.
 */
function AttachedImage(props: {
  readonly image: QuestionImage;
  readonly onCrop: () => void;
  readonly onRemove: () => void;
}): React.ReactElement {
  const { image } = props;
  // Kept by path: a new picture is drawn afresh.
  const [brokenPath, setBrokenPath] = useState<string | null>(null);
  // Derived from the path, so no reset is needed when the picture changes. If `a.png` fails,
  // `brokenPath` is `a.png`; once `b.png` is attached the comparison is false and the new picture
  // gets its own attempt. A crop writes to a new path, so it is drawn afresh in the same way.
  const broken = brokenPath === image.path;
  // Only pictures from the keyboard carry `inserted`. This one test decides whether either way
  // into the crop editor is offered.
  const pasted = image.inserted !== undefined;
  const picture = broken ? (
    <View style={[styles.image, styles.brokenImage]} testID="question-image-broken">
      <AppIcon role="imageFallback" size={48} color={colors.muted} />
    </View>
  ) : (
    <Image
      source={{ uri: image.path }}
      style={styles.image}
      resizeMode="contain"
      onError={() => setBrokenPath(image.path)}
      accessibilityIgnoresInvertColors
    />
  );
  // The overlay lies over the picture, so `box-none` lets touches between its buttons reach the
  // picture below. For a pasted picture an empty view fills the edit button's place:
  // `space-between` would otherwise put the lone remove button at the left edge.
  return (
    <View style={styles.attachment} testID="question-image">
      {pasted ? (
        picture
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chỉnh sửa ảnh"
          onPress={props.onCrop}
          testID="question-image-crop"
          style={styles.pictureButton}
        >
          {picture}
        </Pressable>
      )}
      <View style={styles.overlay} pointerEvents="box-none" testID="question-image-overlay">
        {pasted ? (
          <View />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chỉnh sửa ảnh"
            onPress={props.onCrop}
            testID="question-image-edit"
            style={buttonTapArea}
          >
            <View style={styles.editButton}>
              <AppIcon role="cropPicture" size={20} color={colors.white} />
            </View>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xoá ảnh"
          onPress={props.onRemove}
          testID="question-image-remove"
          style={buttonTapArea}
        >
          <View style={styles.removeButton}>
            <AppIcon role="removePicture" size={20} color={colors.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A sheet from the bottom with three entries. The backdrop, the system's back action and every
 * entry close it through `onClose`, as the visibility is the parent's state.
 */
function SourceSheet(props: {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onGallery: () => void;
  readonly onCamera: () => void;
}): React.ReactElement {
  // `after` is what an entry does once the sheet has been told to close; "Cancel" has nothing left
  // to do.
  const entries = [
    { label: 'Browse Grallery', testID: 'question-source-gallery', after: props.onGallery },
    { label: 'Use Camera', testID: 'question-source-camera', after: props.onCamera },
    { label: 'Cancel', testID: 'question-source-cancel', after: () => undefined },
  ];
  return (
    <Modal transparent visible={props.visible} animationType="slide" onRequestClose={props.onClose}>
      <Pressable
        style={styles.sheetBackdrop}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="Đóng"
      />
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID="question-source-sheet">
        {/* 144 high above the safe-area inset, so the inset never squeezes the buttons. */}
        <View style={styles.sheetButtons} testID="question-source-buttons">
          {entries.map((entry) => (
            <Pressable
              key={entry.testID}
              accessibilityRole="button"
              testID={entry.testID}
              style={styles.sheetButton}
              onPress={() => {
                // Closing is requested before the picker starts, so the sheet is not left open
                // behind it. Both calls happen in one press, without waiting for the slide
                // animation.
                props.onClose();
                entry.after();
              }}
            >
              <Text style={quicksand(16, '600', { color: colors.primary })}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/** "/post": a question as text with one picture, handed to the posting service by "Đăng". */
export function QuestionPostPage(): React.ReactElement {
  const controller = useQuestionPostController();
  const state = useStore(controller.store);
  const platform = useRegistry().get(PlatformServicesKey);
  // The platform supplies the field's component, because pasted pictures need more than the plain
  // text input. It has to be the same component on each render: React would remount the field for
  // a different one and lose its focus.
  const { TextInput: QuestionField } = platform.keyboardImage;
  // Null for a cropper that draws nothing inside the page; then no host is rendered at the end.
  const CropEditorHost = platform.imageCropper.EditorHost;
  // Kept outside the controller's store and handed over only when posting. Nothing here clears it,
  // so the text is still in the field after a post, whether it was sent or failed.
  const [text, setText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const field = useRef<TextInput>(null);

  // The promise is dropped on purpose, as success and failure show up in the store's `outcome`.
  // `text` is a dependency so that a press posts what is in the field now and not an earlier
  // draft.
  const post = useCallback(() => void controller.postQuestion(text), [controller, text]);
  // True opens the gallery and false the camera. The bar buttons and the sheet share this
  // callback.
  const pick = useCallback(
    (fromGallery: boolean) => void controller.pickImage(fromGallery),
    [controller],
  );
  const onInserted = useCallback(
    (content: InsertedContent) => controller.insertContent(content),
    [controller],
  );
  // Null while there is nothing to report. The page keeps no copy of the outcome, so closing the
  // snack bar has to go through `dismissOutcome` on the controller.
  const outcome = state.outcome === null ? null : outcomeMessages[state.outcome];

  // `handled` lets a button inside the scroll view react to the first tap while the keyboard is
  // up. The pressable around the field is not accessible itself, otherwise a screen reader would
  // merge the field and the picture's buttons into one element. The bottom bar stays outside the
  // scroll view, so long text cannot push it away. The crop editor's host comes last because later
  // siblings are drawn over earlier ones.
  return (
    <View style={styles.page} testID="question-post-page">
      <GradientAppBar
        title="Tạo bài viết"
        actions={
          <PostButton
            onPress={post}
            disabled={state.posting}
            color={colors.white}
            testID="question-post"
          />
        }
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.scrolled}
        keyboardShouldPersistTaps="handled"
      >
        {/* A tap on empty space opens the keyboard. */}
        <Pressable
          style={styles.column}
          onPress={() => field.current?.focus()}
          accessible={false}
          testID="question-empty-area"
        >
          <QuestionField
            ref={field}
            value={text}
            onChangeText={setText}
            placeholder="Nhập nội dung câu hỏi của bạn..."
            placeholderTextColor={colors.muted}
            multiline
            style={[quicksand(16), styles.field]}
            acceptedMimeTypes={acceptedMimeTypes}
            onContentInserted={onInserted}
            testID="question-text"
          />
          {state.image === null ? null : (
            <AttachedImage
              image={state.image}
              onCrop={() => void controller.editImage()}
              onRemove={() => controller.removeImage()}
            />
          )}
        </Pressable>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottomBar}>
        <BarButton
          icon="pictureSource"
          label="Chọn nguồn ảnh"
          onPress={() => setSheetOpen(true)}
          testID="question-pick-source"
        />
        <BarButton
          icon="takePhoto"
          label="Chụp ảnh"
          onPress={() => pick(false)}
          testID="question-camera"
        />
        <BarButton
          icon="pickFromGallery"
          label="Chọn ảnh từ thư viện"
          onPress={() => pick(true)}
          testID="question-gallery"
        />
        <View style={styles.spacer} />
        <PostButton
          onPress={post}
          disabled={state.posting}
          color={colors.accentDark}
          testID="question-post-bottom"
        />
      </SafeAreaView>
      <SourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onGallery={() => pick(true)}
        onCamera={() => pick(false)}
      />
      {outcome === null ? null : (
        <FloatingSnackBar
          message={outcome.text}
          backgroundColor={outcome.color}
          onClose={() => controller.dismissOutcome()}
          testID="question-post-outcome"
        />
      )}
      {CropEditorHost === null ? null : <CropEditorHost />}
    </View>
  );
}

/** Both picture buttons draw a 20-wide icon inside 5 of padding. */
const roundButton = 30;
/**
 * Goes on the outer pressable, while the view inside draws the visible button. The edit button has
 * no fixed size: its 20-wide icon and 5 of padding on both sides give the 30. Changing either
 * means changing `roundButton` too.
 */
const buttonTapArea = tapArea(roundButton, roundButton);

/**
 * `scrolled` and `column` both grow, so the empty area below a short text fills the screen and can
 * be tapped. The picture has a fixed height of 260, which its broken form shares, so a failed load
 * does not move the layout. `overlay` is pinned to the top edge only and is as high as its
 * buttons. `spacer` takes the free width of the bottom bar and pushes the post button to the
 * right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  scrolled: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  field: {
    alignSelf: 'stretch',
    borderWidth: 0,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 5,
    paddingBottom: 5,
    minHeight: 48,
    textAlignVertical: 'top',
  },
  attachment: { alignSelf: 'stretch', alignItems: 'center' },
  pictureButton: { alignSelf: 'stretch' },
  image: { width: '100%', height: 260 },
  brokenImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.divider },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 10,
    paddingTop: 5,
    paddingBottom: 5,
  },
  editButton: { backgroundColor: colors.pictureButton, borderRadius: 4, padding: 5 },
  removeButton: {
    width: roundButton,
    height: roundButton,
    borderRadius: roundButton / 2,
    borderWidth: 1,
    borderColor: colors.pictureButtonRim,
    backgroundColor: colors.pictureButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 5,
    paddingBottom: 5,
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  postButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  sheetBackdrop: { flex: 1, backgroundColor: colors.sheetBackdrop },
  sheet: { backgroundColor: colors.white },
  sheetButtons: { height: 144, justifyContent: 'center' },
  sheetButton: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
