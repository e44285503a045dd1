import React from 'react';
import { TextInput } from 'react-native';

import type { ImageTextInputProps, KeyboardImagePort } from './keyboardImagePort';

// React Native's text field has no content-insertion callback, and no maintained module adds one.
function TextOnlyInput({
  acceptedMimeTypes: _types,
  onContentInserted: _onInserted,
  ...props
}: ImageTextInputProps) {
  return <TextInput {...props} />;
}

/** The device's field: text only, so keyboard pictures never arrive. */
export const textOnlyInput = { TextInput: TextOnlyInput } satisfies KeyboardImagePort;
