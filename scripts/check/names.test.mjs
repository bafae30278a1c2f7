/*
 * Runs problems over small lists of paths and compares the complaints it returns with the expected
 * ones, where an empty list means every path passes.
 */
import { describe, expect, it } from 'vitest';
import { problems } from './names.mjs';

describe('file name case rule', () => {
  it.each([
    [
      ['src/common/enterpriseCard.module.css', 'src/page/selectCity/selectcity.tsx', 'e2e/loginLook.spec.ts'],
      [],
    ],
    [['src/common/EnterpriseCard.tsx'], ['src/common/EnterpriseCard.tsx: not lowerCamelCase']],
    [['e2e/login-look.spec.ts'], ['e2e/login-look.spec.ts: not lowerCamelCase']],
    [['server/Seed/users.ts'], ['server/Seed: not lowerCamelCase']],
    [['scripts/citys/README.md', 'src/config/citys/LICENSES.txt'], []],
    [
      ['src/common/common.ts', 'src/common/Common.test.ts'],
      [
        'src/common/Common.test.ts: not lowerCamelCase',
        'src/common/common.ts: differs only in case from src/common/Common.test.ts',
      ],
    ],
    [
      ['src/page/x/imageCache.ts', 'src/page/x/imagecache/a.ts'],
      ['src/page/x/imagecache: differs only in case from src/page/x/imageCache.ts'],
    ],
    [['public/assets/icon/首页@2x.png', 'docs/DESIGN.md'], []],
  ])('%j', (paths, expected) => {
    // The order of complaints counts too: for common.ts and Common.test.ts the lowerCamelCase one
    // must come first. That pair also shows that differing extensions do not keep two names apart.
    expect(problems(paths)).toEqual(expected);
  });
});
