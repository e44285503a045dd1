import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import type { ImageTextInputProps, KeyboardImagePort } from './keyboardImagePort';

/** The clipboard's first picture of an accepted type, if any. */
function pastedPicture(event: Event, accepted: readonly string[]): File | null {
  const files = (event as ClipboardEvent).clipboardData?.files;
  if (files === undefined) return null;
  for (const file of Array.from(files)) if (accepted.includes(file.type)) return file;
  return null;
}

// In the browser the field is a DOM element: a pasted picture plays the keyboard's insertion.
function PasteImageInput({
  ref,
  acceptedMimeTypes,
  onContentInserted,
  onContentSizeChange,
  style,
  ...props
}: ImageTextInputProps) {
  const inner = useRef<TextInput>(null);
  // A browser text area keeps its rows and scrolls inside; a device's grows with its lines.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const multiline = props.multiline === true;
  const onSize = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      if (multiline) setContentHeight(event.nativeEvent.contentSize.height);
      onContentSizeChange?.(event);
    },
    [multiline, onContentSizeChange],
  );
  useImperativeHandle(ref, () => inner.current as TextInput);
  useEffect(() => {
    const node = inner.current as unknown as Partial<EventTarget> | null;
    if (node?.addEventListener === undefined) return;
    const onPaste = (event: Event) => {
      const file = pastedPicture(event, acceptedMimeTypes);
      if (file === null) return;
      event.preventDefault();
      void file.arrayBuffer().then((buffer) =>
        onContentInserted({
          uri: URL.createObjectURL(file),
          mimeType: file.type,
          data: new Uint8Array(buffer),
        }),
      );
    };
    node.addEventListener('paste', onPaste);
    return () => node.removeEventListener?.('paste', onPaste);
  }, [acceptedMimeTypes, onContentInserted]);
  return (
    <TextInput
      ref={inner}
      {...props}
      onContentSizeChange={onSize}
      style={[style, multiline && contentHeight !== null ? { height: contentHeight } : null]}
    />
  );
}

/** The browser build's field: pictures pasted into it arrive as inserted content. */
export const pasteImageInput = { TextInput: PasteImageInput } satisfies KeyboardImagePort;
