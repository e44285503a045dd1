import React, { useEffect, useSyncExternalStore } from 'react';
import { Image, Modal } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { CropEditor } from './CropEditor';
import { pixelRect, type CropRect, type PictureSize } from '../../platform/imageCropper/cropFrame';
import type { CropSettings, ImageCropperPort } from '../../platform/imageCropper/imageCropperPort';

/** Writes the given rectangle of a picture to a new file: its address. */
export type CropWriter = (path: string, rect: CropRect, settings: CropSettings) => Promise<string>;

export interface PictureCropEditorOptions {
  readonly writeCrop: CropWriter;
  /** The picture's size in pixels (default: the image loader's). */
  readonly measure?: (path: string) => Promise<PictureSize>;
}

interface Session {
  readonly path: string;
  readonly picture: PictureSize;
  readonly settings: CropSettings;
  readonly busy: boolean;
  readonly settle: (result: string | null | Error) => void;
}

function measureWithImage(path: string): Promise<PictureSize> {
  return new Promise((resolve, reject) =>
    Image.getSize(
      path,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error(`No picture at ${path}`)),
    ),
  );
}

/**
 * The crop editor drawn by the app: `cropImage` opens it over the page that mounts `EditorHost`,
 * and settles with the written crop's address, null when the pupil cancels, or the failure.
 */
export class PictureCropEditor implements ImageCropperPort {
  private readonly session = new BehaviorSubject<Session | null>(null);
  private readonly measure: (path: string) => Promise<PictureSize>;
  readonly EditorHost: React.ComponentType;

  constructor(private readonly options: PictureCropEditorOptions) {
    this.measure = options.measure ?? measureWithImage;
    const editor = this;
    this.EditorHost = function CropEditorHost() {
      return <EditorHostView editor={editor} />;
    };
  }

  /** The open editor, if any (what the host draws). */
  get current(): Session | null {
    return this.session.value;
  }

  subscribe(listener: () => void): () => void {
    const subscription = this.session.subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  async cropImage(path: string, settings: CropSettings): Promise<string | null> {
    // One editor at a time: an earlier one still open counts as cancelled.
    this.cancel();
    const picture = await this.measure(path);
    if (!(picture.width > 0 && picture.height > 0)) throw new Error(`No picture at ${path}`);
    return new Promise<string | null>((resolve, reject) => {
      this.session.next({
        path,
        picture,
        settings,
        busy: false,
        settle: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      });
    });
  }

  /** Closes the open editor as cancelled. */
  cancel(): void {
    this.finish(null);
  }

  /** Writes the frame of the open editor; the editor closes once the file is written or failed. */
  async crop(frame: CropRect): Promise<void> {
    const open = this.session.value;
    if (open === null || open.busy) return;
    this.session.next({ ...open, busy: true });
    let result: string | Error;
    try {
      result = await this.options.writeCrop(
        open.path,
        pixelRect(frame, open.picture),
        open.settings,
      );
    } catch (error) {
      result = error instanceof Error ? error : new Error(String(error));
    }
    if (this.session.value?.settle === open.settle) this.finish(result);
  }

  private finish(result: string | null | Error): void {
    const open = this.session.value;
    if (open === null) return;
    this.session.next(null);
    open.settle(result);
  }
}

function EditorHostView({ editor }: { readonly editor: PictureCropEditor }) {
  const session = useSyncExternalStore(
    (onChange) => editor.subscribe(onChange),
    () => editor.current,
  );
  // A page that goes away takes its editor with it, as cancelled.
  useEffect(() => () => editor.cancel(), [editor]);
  if (session === null) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => editor.cancel()}>
      <CropEditor
        key={session.path}
        uri={session.path}
        picture={session.picture}
        settings={session.settings}
        busy={session.busy}
        onCancel={() => editor.cancel()}
        onCrop={(frame) => void editor.crop(frame)}
      />
    </Modal>
  );
}
