import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import type { ImageTextInputProps, KeyboardImagePort } from './keyboardImagePort';

/** The clipboard's first picture of an accepted type, if any. */
function pastedPicture(event: Event, accepted: readonly string[]): File | null {
  const files = (event as ClipboardEvent).clipboardData?.files;
  if (files === undefined) return null;
  for (const file of Array.from(files)) if (accepted.includes(file.type)) return file;
  return null;
}

interface AreaNode {
  readonly style: { height: string };
  readonly scrollHeight: number;
}

// In the browser the field is a DOM element: a pasted picture plays the keyboard's insertion.
function PasteImageInput({
  ref,
  acceptedMimeTypes,
  onContentInserted,
  ...props
}: ImageTextInputProps) {
  const inner = useRef<TextInput>(null);
  useImperativeHandle(ref, () => inner.current as TextInput);
  // A text area keeps its rows and scrolls inside; a device's multiline field grows with its lines.
  useLayoutEffect(() => {
    const node = inner.current as unknown as Partial<AreaNode> | null;
    if (props.multiline !== true || node?.style === undefined) return;
    node.style.height = 'auto';
    if (typeof node.scrollHeight === 'number') node.style.height = `${node.scrollHeight}px`;
  }, [props.multiline, props.value]);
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
  return <TextInput ref={inner} {...props} />;
}

/** The browser build's field: pictures pasted into it arrive as inserted content. */
export const pasteImageInput = { TextInput: PasteImageInput } satisfies KeyboardImagePort;
