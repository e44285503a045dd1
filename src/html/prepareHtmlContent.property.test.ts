/*
 * Feeds generated values and very deep nesting to the HTML preparation, which must answer with a
 * text or with none and must not throw.
 */
import * as fc from 'fast-check';

import { awkwardJson, awkwardJsonText } from '../core/testing/jsonArbitraries';
import { prepareHtmlContent, readHtmlContent } from './prepareHtmlContent';

describe('preparing generated content', () => {
  it('never throws: a value it cannot read gives no text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          awkwardJson,
          awkwardJson.map((content) => ({ content })),
        ),
        (input) => {
          const prepared = prepareHtmlContent(input);
          expect(
            prepared.preparedText === undefined || typeof prepared.preparedText === 'string',
          ).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives no text for content nested too deep to write', () => {
    // JSON.parse still accepts 4100 nested arrays, but reading them as content must give
    // undefined, and preparation then stops at webViewMode false alone.
    const deep: unknown = JSON.parse('['.repeat(4100) + ']'.repeat(4100));
    expect(readHtmlContent({ content: deep })).toBeUndefined();
    expect(prepareHtmlContent({ content: deep })).toEqual({ webViewMode: false });
  });

  it('prepares markup nested thousands of levels deep without throwing', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 6000 }), awkwardJsonText, (depth, inner) => {
        // Each level opens a div and a b, so a depth of 6000 makes 12000 nested elements around
        // the generated text.
        const html = '<div><b>'.repeat(depth) + inner + '</b></div>'.repeat(depth);
        expect(prepareHtmlContent(html).preparedText).toBeDefined();
      }),
      { numRuns: 20 },
    );
  });
});
