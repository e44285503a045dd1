/*
 * Checks mathsInContent on strings, objects with a content entry and other values. Frames are
 * expected only beside formulas, so a table without TeX gives false for both.
 */
import { mathsInContent } from './htmlContentText';

describe('mathsInContent', () => {
  it.each([
    ['<p>Không có công thức</p>', false, false],
    ['<p>Tính $\\dfrac{1}{2}$</p>', true, false],
    ['<p>\\(x \\in A\\)</p><table><tr><td>bảng</td></tr></table>', true, true],
    ['<table><tr><td>Chỉ có bảng</td></tr></table>', false, false],
    ['<p><video src="a.webm"></video></p>', false, false],
    [{ content: '<iframe src="x"></iframe> \\[a^2\\]' }, true, true],
    [{ content: null }, false, false],
    [42, false, false],
  ])('%j: formulas %s, maths web views %s', (content, formulas, frames) => {
    expect(mathsInContent(content)).toEqual({ formulas, frames });
  });
});
