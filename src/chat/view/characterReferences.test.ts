/**
 * Character references as the reading kit and the chat read and write them: one copy of the
 * entity tables serves the HTML parser, the serializer and Markdown, and must keep these results.
 */
import { markdownTree, plainText } from './markdownTree';
import { nodeText, outerHtml, parseHtml } from '../../html/htmlDom';

/** Source text; its text and markup in lesson HTML; a chat answer of it as code and as text. */
const REFERENCES: readonly (readonly [string, string, string, string])[] = [
  [
    'a &amp; b &lt; c &gt; d &quot;e&quot; &#39;f&#39;',
    'a & b < c > d "e" \'f\'',
    '<p title="a &amp; b &lt; c &gt; d &quot;e&quot; &apos;f&apos;">a &amp; b &lt; c &gt; d &quot;e&quot; &apos;f&apos;</p>',
    'a &amp; b &lt; c &gt; d &quot;e&quot; &#39;f&#39; a & b < c > d "e" \'f\'',
  ],
  [
    'Gi&aacute; tr&#7883; &#x1EA1;&#x0300; &nbsp;|&ensp;|&thinsp;',
    'Giá trị ạ̀  | | ',
    '<p title="Gi&#225; tr&#7883; &#7841;&#768; &#160;|&#8194;|&#8201;">Gi&#225; tr&#7883; &#7841;&#768; &#160;|&#8194;|&#8201;</p>',
    'Gi&aacute; tr&#7883; &#x1EA1;&#x0300; &nbsp;|&ensp;|&thinsp; Giá trị ạ̀  | | ',
  ],
  [
    '&copy 2024 &notin; &NotLessLess; &fjlig; &amp',
    '© 2024 ∉ ≪̸ fj &',
    '<p title="&#169; 2024 &#8713; &#8810;&#824; fj &amp;">&#169; 2024 &#8713; &#8810;&#824; fj &amp;</p>',
    '&copy 2024 &notin; &NotLessLess; &fjlig; &amp &copy 2024 ∉ ≪̸ fj &amp',
  ],
  [
    '&#0; &#x110000; &#128512; &#x80; &bogus; & ;',
    '� � 😀 € &bogus; & ;',
    '<p title="&#65533; &#65533; &#128512; &#8364; &amp;bogus; &amp; ;">&#65533; &#65533; &#128512; &#8364; &amp;bogus; &amp; ;</p>',
    '&#0; &#x110000; &#128512; &#x80; &bogus; & ; � � 😀 � &bogus; & ;',
  ],
  [
    'x &le; 5 &rArr; y &ge; &frac12; &times; &divide; &minus; &hellip;',
    'x ≤ 5 ⇒ y ≥ ½ × ÷ − …',
    '<p title="x &#8804; 5 &#8658; y &#8805; &#189; &#215; &#247; &#8722; &#8230;">x &#8804; 5 &#8658; y &#8805; &#189; &#215; &#247; &#8722; &#8230;</p>',
    'x &le; 5 &rArr; y &ge; &frac12; &times; &divide; &minus; &hellip; x ≤ 5 ⇒ y ≥ ½ × ÷ − …',
  ],
];

describe('character references', () => {
  it.each(REFERENCES)('%s', (text, htmlText, html, markdown) => {
    const document = parseHtml(`<p title="${text}">${text}</p>`);
    expect(nodeText(document)).toBe(htmlText);
    expect(outerHtml(document)).toBe(html);
    expect(plainText(markdownTree(`\`${text}\` ${text}`))).toBe(markdown);
  });
});
