/*
 * Checks that htmlBlockText puts blocks on separate lines, collapses spaces, decodes entities,
 * leaves out script and style content, and gives empty text for empty input.
 */
import { htmlBlockText } from './htmlBlockText';

describe('htmlBlockText', () => {
  it.each([
    ['<p>Tập hợp</p><p>Phần   tử</p>', 'Tập hợp\nPhần tử'],
    ['<div>a<br>b</div><ul><li>một</li><li>hai</li></ul>', 'a\nb\nmột\nhai'],
    ['<p>x <b>đậm</b> &amp; <i>nghiêng</i></p>', 'x đậm & nghiêng'],
    ['<script>alert(1)</script><style>p{}</style><p>chữ</p>', 'chữ'],
    ['<table><tr><td>1</td><td>2</td></tr></table>', '1\n2'],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    expect(htmlBlockText(html)).toBe(text);
  });
});
