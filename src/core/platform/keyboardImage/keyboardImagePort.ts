import type { ComponentType, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** What the keyboard put into a text field: its address, its type and its bytes (none: no data). */
export interface InsertedContent {
  readonly uri: string;
  readonly mimeType: string;
  readonly data: Uint8Array | null;
}

export interface ImageTextInputProps extends TextInputProps {
  readonly ref?: Ref<TextInput>;
  /** The picture types the field takes from the keyboard. */
  readonly acceptedMimeTypes: readonly string[];
  readonly onContentInserted: (content: InsertedContent) => void;
}

/** A text field that also takes pictures the keyboard (or a paste) inserts. */
export interface KeyboardImagePort {
  readonly TextInput: ComponentType<ImageTextInputProps>;
}
