// htmlparser2 reads character references through the decoder interface of the entity tables'
// previous major version (a tree-taking EntityDecoder) and brings its own copy of them for it.
// This adapter gives it that interface over the one copy the rest of the app uses, so every
// build carries one set of entity tables. Bundles (metro.config.js) and Jest (jest.config.js)
// resolve htmlparser2's "entities/decode" here.
import {
  DecodingMode,
  HtmlEntityDecoder,
  XmlEntityDecoder,
} from '../node_modules/entities/dist/decode.js';

export { DecodingMode };

/** The trees name the decoder to use; the decoders hold their own tables. */
export const htmlDecodeTree = 'html';
export const xmlDecodeTree = 'xml';

/** Called with `new`: answers the decoder of the tree's kind. */
export function EntityDecoder(decodeTree, emitCodePoint, errors) {
  return decodeTree === xmlDecodeTree
    ? new XmlEntityDecoder(emitCodePoint, errors)
    : new HtmlEntityDecoder(emitCodePoint, errors);
}
