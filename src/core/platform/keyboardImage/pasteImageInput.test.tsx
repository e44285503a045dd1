/*
 * Renders the browser field as multiline and expects its style to hold a height equal to the
 * content height reported to it, beside the caller's own values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pasteImageInput } from './pasteImageInput';

const { TextInput: Field } = pasteImageInput;

function grow(height: number): void {
  fireEvent(screen.getByTestId('field'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 340, height } },
  });
}

describe('the browser text field', () => {
  it('grows a multiline field with its text, as a device field does', () => {
    render(
      <Field
        multiline
        style={{ minHeight: 48, paddingTop: 5 }}
        acceptedMimeTypes={['image/png']}
        onContentInserted={() => undefined}
        testID="field"
      />,
    );
    grow(186);
    // The caller's minHeight and paddingTop are checked too, so a height that replaced the style
    // would fail.
    expect(screen.getByTestId('field')).toHaveStyle({ height: 186, minHeight: 48, paddingTop: 5 });
  });
});
