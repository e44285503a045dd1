/*
 * Checks by table that file URIs and plain paths reduce to one form, while the root keeps its only
 * slash.
 */
import { toDirectoryPath } from './directoryPath';

describe('toDirectoryPath', () => {
  it.each([
    ['file:///data/user/0/vn.orv.study/cache/', '/data/user/0/vn.orv.study/cache'],
    ['file:///data/cache', '/data/cache'],
    ['file:///var/My%20App/Caches//', '/var/My App/Caches'],
    ['/tmp/', '/tmp'],
    ['/tmp', '/tmp'],
    ['file:///', '/'],
  ])('%p -> %p', (input, expected) => {
    expect(toDirectoryPath(input)).toBe(expected);
  });
});
