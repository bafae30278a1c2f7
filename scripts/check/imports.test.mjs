import { describe, expect, it } from 'vitest';
import { Linter, RuleTester } from 'eslint';
import path from 'node:path';
import house from './imports.mjs';

const linter = new Linter({ cwd: process.cwd() });
const config = [
  {
    files: ['**/*.{ts,mjs}'],
    plugins: { house },
    rules: { 'house/page-areas': 'error', 'house/relative-imports': 'error' },
  },
];

/** The rules that fail on `import ... from spec` in the file at path (relative to the repository). */
function failing(file, spec) {
  const found = linter.verify(
    `import x from '${spec}';\nexport const y = () => import('${spec}');\n`,
    config,
    {
      filename: path.join(process.cwd(), file),
    },
  );
  return [...new Set(found.map((m) => m.ruleId))];
}

describe('import rules', () => {
  const AREAS = 'house/page-areas';
  const RELATIVE = 'house/relative-imports';
  it.each([
    // within an area, and to common and the controllers
    ['src/page/user/vip/kaitongvip.ts', './orderdetail', []],
    ['src/page/user/userdetail/userdetail.ts', '../dizhi/dizhi', []],
    ['src/page/user/user.ts', '@/page/user/vip/orderdetail', []],
    ['src/page/index/index.ts', '@/page/getx/common', []],
    ['src/page/shop/shops.ts', '@/common/mallgrid', []],
    // into another area, by alias or relatively
    ['src/page/shop/shops.ts', '@/page/home/shanghui/info/mall/shanghuishangcheng', [AREAS]],
    ['src/page/index/tabs.ts', '../home/home', [AREAS]],
    // each chamber function is an area of its own, apart from the rest of home
    ['src/page/home/shanghui/info/texts/textpage.ts', '@/page/home/shanghui/chamber', [AREAS]],
    ['src/page/home/shanghui/info/texts/textpage.ts', '../joining/joinform', [AREAS]],
    ['src/page/home/shanghui/shanghuixiangqing.ts', './info/joining/joinform', [AREAS]],
    ['src/page/home/shanghui/info/joining/joinviews.ts', './joinform', []],
    // only the router imports every area
    ['src/router/route.ts', '@/page/user/vip/orderdetail', []],
    ['src/main.ts', '@/page/login/login', [AREAS]],
    // relative imports stay in their top folder
    ['src/common/views.ts', '../platform/log', [RELATIVE]],
    ['src/common/form/rows.ts', '../globals', []],
    ['src/main.ts', './testhooks', []],
    ['e2e/home.spec.ts', '../server/app', [RELATIVE]],
    ['e2e/home.spec.ts', '@server/app', []],
    ['server/routes/user.ts', '../store/users', []],
    ['server/store/users.ts', '@server/seed/users', [RELATIVE]],
    ['scripts/cap/run.mjs', '../../server/app', [RELATIVE]],
  ])('%s importing %s', (file, spec, rules) => {
    expect(failing(file, spec)).toEqual(rules);
  });
});

// The layer fences' rule for import(), with options as eslint.config.js gives them.
const options = [
  {
    patterns: [
      { regex: '^@/(page|router)(/|$)', message: 'A lower layer does not import from a higher one.' },
      { regex: '^(\\.\\./)+(page|router)(/|$)', message: 'A lower layer does not import from a higher one.' },
    ],
  },
];
const refused = (name) => ({
  message: `'${name}' import is restricted from being used by a pattern. A lower layer does not import from a higher one.`,
});

new RuleTester().run('no-restricted-import-expressions', house.rules['no-restricted-import-expressions'], {
  valid: [
    { code: "import('@/common/views');", options },
    { code: "import('./page/x');", options },
    // a source computed at run time is not a layer question this rule can answer
    { code: "const name = '@/page/x'; import(name);", options },
    { code: "import('@/page/x');", options: [{ patterns: [] }] },
  ],
  invalid: [
    { code: "import('@/page/login/login');", options, errors: [refused('@/page/login/login')] },
    { code: 'import(`../../router/route`);', options, errors: [refused('../../router/route')] },
  ],
});
