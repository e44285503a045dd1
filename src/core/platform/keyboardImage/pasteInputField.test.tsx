/*
 * Drives the device field's paste handler without a device. The native field is replaced by a
 * plain TextInput and file reads by a lookup in a map, so the test can call the onPaste prop
 * itself and compare what reaches onContentInserted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { InsertedContent } from './keyboardImagePort';
import { pasteInputField } from './pasteInputField';

// Jest lifts this call above the imports, so the factory has to require TextInput itself.
jest.mock('@mattermost/react-native-paste-input', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TextInput } = require('react-native');
  return { __esModule: true, default: TextInput };
});

/**
 * The "mock" prefix lets the lifted factory below refer to this map, which is read only once
 * bytes() runs.
 */
const mockFiles = new Map([['file:///cache/sticker.gif', new Uint8Array([0x47, 0x49, 0x46])]]);
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes(): Promise<Uint8Array> {
      const known = mockFiles.get(this.uri);
      if (known === undefined) throw new Error(`missing ${this.uri}`);
      return known;
    }
  },
}));

const accepted = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif'];
const pasted = (uri: string, type: string) => ({ uri, type, fileName: 'x', fileSize: 3 });

it('hands on the first pasted picture of an accepted type with its bytes; others are ignored', async () => {
  const inserted: InsertedContent[] = [];
  const Field = pasteInputField.TextInput;
  render(
    <Field
      testID="field"
      acceptedMimeTypes={accepted}
      onContentInserted={(content) => inserted.push(content)}
    />,
  );
  // The handler does not return its file read, so the async act lets that promise settle before
  // the expectations run.
  const paste = async (error: string | null, list: ReturnType<typeof pasted>[]) =>
    act(async () => screen.getByTestId('field').props.onPaste(error, list));

  await paste(null, [pasted('file:///cache/a.pdf', 'application/pdf')]);
  // The GIF would be accepted here, so only the error text can stop it.
  await paste('Không đọc được', [pasted('file:///cache/sticker.gif', 'image/gif')]);
  expect(inserted).toEqual([]);
  // The PDF is skipped although it comes first, and IMAGE/GIF matches after lowercasing.
  await paste(null, [
    pasted('file:///cache/a.pdf', 'application/pdf'),
    pasted('file:///cache/sticker.gif', 'IMAGE/GIF'),
  ]);
  // A file gone before it is read is content without data, which the page ignores.
  await paste(null, [pasted('file:///cache/gone.png', 'image/png')]);
  expect(inserted).toEqual([
    {
      uri: 'file:///cache/sticker.gif',
      mimeType: 'image/gif',
      data: new Uint8Array([0x47, 0x49, 0x46]),
    },
    { uri: 'file:///cache/gone.png', mimeType: 'image/png', data: null },
  ]);
});
