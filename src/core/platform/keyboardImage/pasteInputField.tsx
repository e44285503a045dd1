import PasteInput, {
  type PastedFile,
  type PasteTextInputInstance,
} from '@mattermost/react-native-paste-input';
import { File } from 'expo-file-system';
import React, { useCallback, type Ref } from 'react';

import type { ImageTextInputProps, KeyboardImagePort } from './keyboardImagePort';

/** The first pasted or inserted file of an accepted type, if any. */
export function firstAccepted(
  files: readonly PastedFile[],
  accepted: readonly string[],
): PastedFile | null {
  return files.find((file) => accepted.includes(file.type.toLowerCase())) ?? null;
}

async function bytesOf(uri: string): Promise<Uint8Array | null> {
  try {
    return await new File(uri).bytes();
  } catch {
    // Gone before it could be read: content without data.
    return null;
  }
}

// The module copies what the keyboard inserted or the pupil pasted into a file of the app's cache.
function PasteInputField({
  ref,
  acceptedMimeTypes,
  onContentInserted,
  ...props
}: ImageTextInputProps) {
  const onPaste = useCallback(
    (error: string | null | undefined, files: PastedFile[]) => {
      const file = error ? null : firstAccepted(files, acceptedMimeTypes);
      if (file === null) return;
      void bytesOf(file.uri).then((data) =>
        onContentInserted({ uri: file.uri, mimeType: file.type.toLowerCase(), data }),
      );
    },
    [acceptedMimeTypes, onContentInserted],
  );
  // The module's field is the platform's text field underneath, focus and all.
  return (
    <PasteInput ref={ref as Ref<PasteTextInputInstance> | undefined} {...props} onPaste={onPaste} />
  );
}

/** The device's field over @mattermost/react-native-paste-input: keyboard and pasted pictures. */
export const pasteInputField = { TextInput: PasteInputField } satisfies KeyboardImagePort;
