import type { ComponentType } from 'react';

export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

export interface CropSettings {
  readonly toolbarTitle: string;
  readonly aspectPresets: readonly AspectPreset[];
  readonly lockAspectRatio: boolean;
  readonly frame: 'rectangle';
  readonly format: 'png';
  /** 0 to 100. */
  readonly quality: number;
}

/** The platform's crop editor. */
export interface ImageCropperPort {
  /** The cropped picture's file address; null when the pupil cancelled. Fails on errors. */
  cropImage(path: string, settings: CropSettings): Promise<string | null>;
  /** Where the app draws the editor itself, the view that does (mounted by the page that crops). */
  readonly EditorHost: ComponentType | null;
}
