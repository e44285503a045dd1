import {
  contentTypeOfFileName,
  type FormPart,
  type MultipartForm,
} from '../../core/http/multipartForm';

/** A picture on the page: picked or cropped ones by their file path, pasted ones with their bytes. */
export interface QuestionImage {
  readonly path: string;
  /** A pasted picture's bytes and type, as the keyboard gave them. */
  readonly inserted?: { readonly bytes: Uint8Array; readonly mimeType: string };
}

const extensionByMime: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
};

/**
 * The name the picture is sent under: the last "/" segment of its path. A pasted picture's
 * address often ends without an extension, so it gets the one of its type.
 */
export function imageFileName(image: QuestionImage): string {
  const segment = image.path.slice(image.path.lastIndexOf('/') + 1);
  if (image.inserted === undefined) return segment;
  const extension = extensionByMime[image.inserted.mimeType.toLowerCase()];
  if (extension === undefined) return segment;
  return contentTypeOfFileName(segment) === contentTypeOfFileName(`.${extension}`)
    ? segment
    : `${segment}.${extension}`;
}

/**
 * The posted form: "content" (the trimmed text, when not empty), then "image" (when attached and
 * readable); null when it would be empty. A picture that cannot be read is left out silently.
 */
export async function buildQuestionForm(
  text: string,
  image: QuestionImage | null,
  readFile: (path: string) => Promise<Uint8Array>,
): Promise<MultipartForm | null> {
  const parts: FormPart[] = [];
  const content = text.trim();
  if (content !== '') parts.push({ kind: 'text', name: 'content', value: content });
  if (image !== null) {
    const fileName = imageFileName(image);
    try {
      const bytes = image.inserted?.bytes ?? (await readFile(image.path));
      parts.push({
        kind: 'file',
        name: 'image',
        fileName,
        contentType: image.inserted?.mimeType ?? contentTypeOfFileName(fileName),
        bytes,
      });
    } catch {
      // Unreadable: the question goes without its picture.
    }
  }
  return parts.length === 0 ? null : { parts };
}
