// The case rule for file and folder names under src/, server/, e2e/ and scripts/: every part of a
// name between its dots is lowerCamelCase (all lower case counts: `enterpriseCard.module.css`,
// `selectCity`, `citys`), and no two names in one folder differ only in case (`imageCache.ts`
// beside `imagecache/`). Run by `npm run lint`; prints what breaks the rule and fails.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const ROOTS = ['src', 'server', 'e2e', 'scripts'];

/** Documents named in capitals by convention. */
const CONVENTIONAL = new Set(['README.md', 'LICENSES.txt']);

const LOWER_CAMEL = /^[a-z][a-zA-Z0-9]*$/;

/** The names among these repository paths (files, and the folders they lie in) that break the rule. */
export function problems(paths) {
  const entries = new Set();
  for (const path of paths) {
    const parts = path.split('/');
    if (!ROOTS.includes(parts[0])) continue;
    for (let i = 1; i < parts.length; i++) entries.add(parts.slice(0, i + 1).join('/'));
  }
  const found = [];
  const stems = new Map();
  for (const entry of [...entries].sort()) {
    const slash = entry.lastIndexOf('/');
    const folder = entry.slice(0, slash);
    const name = entry.slice(slash + 1);
    if (!CONVENTIONAL.has(name) && !name.split('.').every((part) => LOWER_CAMEL.test(part))) {
      found.push(`${entry}: not lowerCamelCase`);
    }
    const stem = name.split('.')[0];
    const key = `${folder}/${stem.toLowerCase()}`;
    const seen = stems.get(key);
    if (seen === undefined) stems.set(key, { stem, entry });
    else if (seen.stem !== stem) found.push(`${entry}: differs only in case from ${seen.entry}`);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '--', ...ROOTS],
    {
      encoding: 'utf8',
    },
  );
  const found = problems(listed.split('\n').filter(Boolean));
  for (const line of found) console.error(line);
  if (found.length) {
    console.error(`${found.length} name(s) break the case rule (scripts/check/names.mjs).`);
    process.exit(1);
  }
}
