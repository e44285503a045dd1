import { BehaviorSubject } from 'rxjs';

import { readOnlyStore, type Store } from '../../core/bloc/store';
import type {
  CropSettings,
  ImageCropperPort,
} from '../../core/platform/imageCropper/imageCropperPort';
import type { ImagePickerPort } from '../../core/platform/imagePicker/imagePickerPort';
import type { InsertedContent } from '../../core/platform/keyboardImage/keyboardImagePort';
import type { QuestionPostService } from '../questionPostService';
import { buildQuestionForm, type QuestionImage } from './questionForm';

/** What the last post came to, shown to the pupil until the next one. */
export type PostOutcome = 'sent' | 'failed';

export interface QuestionPostState {
  /** The one attached picture, or none. */
  readonly image: QuestionImage | null;
  /** True from a tap on "Đăng" until the service answered: further taps do nothing. */
  readonly posting: boolean;
  readonly outcome: PostOutcome | null;
}

export const questionCropSettings: CropSettings = {
  toolbarTitle: 'Chỉnh sửa ảnh',
  aspectPresets: ['original', 'square', '3x2', '4x3', '16x9'],
  lockAspectRatio: false,
  frame: 'rectangle',
  format: 'png',
  quality: 90,
};

export interface QuestionPostPorts {
  readonly picker: ImagePickerPort;
  readonly cropper: ImageCropperPort;
  /** Looked up when a question is posted. */
  readonly postService: () => QuestionPostService;
}

/** The question page's picture and posting, behind its buttons. */
export class QuestionPostController {
  private readonly subject = new BehaviorSubject<QuestionPostState>({
    image: null,
    posting: false,
    outcome: null,
  });
  readonly store: Store<QuestionPostState> = readOnlyStore(this.subject);
  private closed = false;

  constructor(private readonly ports: QuestionPostPorts) {}

  get state(): QuestionPostState {
    return this.subject.value;
  }

  private update(change: Partial<QuestionPostState>): void {
    if (!this.closed) this.subject.next({ ...this.subject.value, ...change });
  }

  /** A picture from the gallery (default) or the camera replaces the attached one. */
  async pickImage(fromGallery = true): Promise<void> {
    let path: string | null;
    try {
      path = await this.ports.picker.pickImage(fromGallery ? 'gallery' : 'camera');
    } catch {
      // A picker that fails is a pick that gave nothing.
      return;
    }
    if (path !== null) this.update({ image: { path } });
  }

  /** The editor's crop of a picture; the picture itself when cancelled or failed. */
  async cropImageFile(image: QuestionImage): Promise<QuestionImage> {
    try {
      const path = await this.ports.cropper.cropImage(image.path, questionCropSettings);
      return path === null ? image : { path };
    } catch {
      return image;
    }
  }

  /** The edit button and a tap on the picture: the attached picture is cropped in place. */
  async editImage(): Promise<void> {
    const image = this.state.image;
    if (image === null || image.inserted !== undefined) return;
    const result = await this.cropImageFile(image);
    // A picture replaced or removed while the editor was open stays as the pupil left it.
    if (this.state.image === image) this.update({ image: result });
  }

  /** A picture the keyboard inserted replaces the attached one; content without data is ignored. */
  insertContent(content: InsertedContent): void {
    if (content.data === null) return;
    this.update({
      image: { path: content.uri, inserted: { bytes: content.data, mimeType: content.mimeType } },
    });
  }

  removeImage(): void {
    this.update({ image: null });
  }

  dismissOutcome(): void {
    this.update({ outcome: null });
  }

  /** Hands the question's form to the posting service once; an empty question posts nothing. */
  async postQuestion(text: string): Promise<void> {
    if (this.state.posting) return;
    this.update({ posting: true });
    const form = await buildQuestionForm(text, this.state.image, (path) =>
      this.ports.picker.readImage(path),
    );
    if (form === null) {
      // Nothing to post: the page stays as it was, the last post's message included.
      this.update({ posting: false });
      return;
    }
    this.update({ outcome: null });
    let outcome: PostOutcome = 'sent';
    try {
      await this.ports.postService().post(form);
    } catch {
      outcome = 'failed';
    }
    this.update({ posting: false, outcome });
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
