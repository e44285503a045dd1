import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as rxjs from 'rxjs';

// The bundles' RxJS door (the bundler resolves the app's "rxjs" imports there).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain script of the build
const entry = require('../../../scripts/rxjsEntry.js') as Record<string, unknown>;

/** Every value the app's modules import from "rxjs" or "rxjs/operators" (types left out). */
function importedNames(directory: string, names = new Set<string>()): Set<string> {
  for (const item of readdirSync(directory, { withFileTypes: true })) {
    const file = path.join(directory, item.name);
    if (item.isDirectory()) importedNames(file, names);
    else if (/\.tsx?$/.test(item.name)) {
      const text = readFileSync(file, 'utf8');
      for (const [, typeOnly, list] of text.matchAll(
        /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'rxjs(?:\/operators)?'/g,
      )) {
        if (typeOnly !== undefined) continue;
        for (const part of list.split(',').map((name) => name.trim())) {
          if (part !== '' && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
        }
      }
    }
  }
  return names;
}

describe('the bundles’ RxJS entry', () => {
  it('hands out every name the app imports, as the package itself does', () => {
    const names = [...importedNames(path.join(__dirname, '..', '..'))];
    expect(names).toEqual(expect.arrayContaining(['BehaviorSubject', 'distinctUntilChanged']));
    const package_ = rxjs as unknown as Record<string, unknown>;
    const missing = names.filter((name) => entry[name] === undefined);
    expect(missing).toEqual([]);
    for (const name of names) expect(entry[name]).toBe(package_[name]);
  });
});
