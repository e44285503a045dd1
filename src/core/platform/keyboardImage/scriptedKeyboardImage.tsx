import React, { useEffect } from 'react';
import { TextInput } from 'react-native';

import type { ImageTextInputProps, InsertedContent, KeyboardImagePort } from './keyboardImagePort';

/** The tests' keyboard: a plain field, and `insert` plays a picture the keyboard puts into it. */
export class ScriptedKeyboardImage implements KeyboardImagePort {
  private field: ImageTextInputProps | null = null;
  readonly TextInput: KeyboardImagePort['TextInput'];

  constructor() {
    const keyboard = this;
    this.TextInput = function ScriptedImageInput({
      acceptedMimeTypes,
      onContentInserted,
      ...props
    }: ImageTextInputProps) {
      useEffect(() => {
        keyboard.field = { acceptedMimeTypes, onContentInserted };
        return () => {
          keyboard.field = null;
        };
      }, [acceptedMimeTypes, onContentInserted]);
      return <TextInput {...props} />;
    };
  }

  /** Inserts content into the mounted field, as a keyboard would: only of the field's types. */
  insert(content: InsertedContent): void {
    const field = this.field;
    if (field === null) throw new Error('No field takes keyboard pictures');
    if (field.acceptedMimeTypes.includes(content.mimeType)) field.onContentInserted(content);
  }
}
