/** A text field's content with its selection, as a controlled input holds them. */
export interface TextFieldValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

export const emptyTextField: TextFieldValue = { text: '', selection: { start: 0, end: 0 } };

/** Empties the field with the cursor at the start and nothing selected. */
export function clearTextField(setValue: (value: TextFieldValue) => void): void {
  setValue(emptyTextField);
}
