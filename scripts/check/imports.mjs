// ESLint rules on where an import may lead (used by eslint.config.js as the plugin "house").
//
// - relative-imports: a relative import stays inside its top folder (src/<top>/, server/, e2e/,
//   scripts/). Crossing goes through an alias: `@/` for src, `@server/` for the stand-in server
//   (inside server/ itself imports stay relative).
// - page-areas: a page area imports another area's files only through src/common. The areas are the
//   folders directly under src/page, and each chamber function under src/page/home/shanghui/info/;
//   the controllers of page/getx serve every area. Only src/router imports the pages of every area.
// - no-restricted-import-expressions: ESLint's no-restricted-imports reads static imports and
//   re-exports only, so a layer could reach up through `import('...')` unseen. This rule takes the
//   same options ({ patterns: [{ regex, message, caseSensitive }] }, regex patterns only) and reports
//   an import() whose source is a string (or a template without placeholders) that matches.
import { posix, relative, sep } from 'node:path';

const INFO = 'src/page/home/shanghui/info/';

/** The top folder of a path inside the repository: src/<top>, or the first folder elsewhere. */
export function topFolder(path) {
  const parts = path.split('/');
  if (parts.length === 1) return '';
  if (parts[0] !== 'src') return parts[0];
  return parts.length === 2 ? 'src' : `src/${parts[1]}`;
}

/** The page area a path under src/page belongs to; undefined for anything else. */
export function pageArea(path) {
  if (!path.startsWith('src/page/')) return undefined;
  if (path.startsWith(INFO)) {
    const fn = path.slice(INFO.length).split('/');
    if (fn.length > 1) return INFO + fn[0];
  }
  const parts = path.split('/');
  return parts.length > 3 ? `src/page/${parts[2]}` : undefined;
}

/** The repository path an import names, or undefined for a package. */
function target(file, spec) {
  if (spec.startsWith('@/')) return 'src/' + spec.slice(2);
  if (spec.startsWith('@server/')) return 'server/' + spec.slice('@server/'.length);
  if (spec.startsWith('.')) return posix.normalize(posix.join(posix.dirname(file), spec));
  return undefined;
}

function importRule(check) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const file = relative(context.cwd, context.physicalFilename).split(sep).join('/');
      const visit = (node) => {
        const source = node.source;
        if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
        const message = check(file, source.value);
        if (message) context.report({ node: source, message });
      };
      return {
        ImportDeclaration: visit,
        ImportExpression: visit,
        ExportNamedDeclaration: visit,
        ExportAllDeclaration: visit,
      };
    },
  };
}

const relativeImports = importRule((file, spec) => {
  if (spec.startsWith('@server/') && topFolder(file) === 'server') {
    return 'Inside server/ imports stay relative (the server layer fence reads them).';
  }
  if (!spec.startsWith('.')) return undefined;
  const to = target(file, spec);
  const from = topFolder(file);
  if (topFolder(to) === from) return undefined;
  return `A relative import stays inside its top folder (${from}); use the @/ alias (or @server/) to cross.`;
});

const pageAreas = importRule((file, spec) => {
  const to = target(file, spec);
  if (!to?.startsWith('src/page/') || to.startsWith('src/page/getx/')) return undefined;
  const from = pageArea(file);
  if (from === undefined) {
    if (file.startsWith('src/page/') || file.startsWith('src/router/')) return undefined;
    return 'Only src/router imports the pages of the areas.';
  }
  if (pageArea(to) === from) return undefined;
  return `A page area (${from}) imports another area only through src/common.`;
});

const restrictedImportExpressions = {
  meta: {
    type: 'problem',
    docs: { description: 'Restrict the sources of dynamic import() like no-restricted-imports' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                regex: { type: 'string' },
                message: { type: 'string' },
                caseSensitive: { type: 'boolean' },
              },
              required: ['regex'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map((p) => ({
      test: new RegExp(p.regex, p.caseSensitive ? 'u' : 'iu'),
      message: p.message,
    }));
    return {
      ImportExpression(node) {
        const src = node.source;
        let name;
        if (src.type === 'Literal' && typeof src.value === 'string') name = src.value;
        else if (src.type === 'TemplateLiteral' && src.expressions.length === 0)
          name = src.quasis[0].value.cooked;
        if (name === undefined) return;
        const hit = patterns.find((p) => p.test.test(name));
        if (!hit) return;
        context.report({
          node: src,
          message: `'${name}' import is restricted from being used by a pattern.${hit.message ? ' ' + hit.message : ''}`,
        });
      },
    };
  },
};

export default {
  rules: {
    'relative-imports': relativeImports,
    'page-areas': pageAreas,
    'no-restricted-import-expressions': restrictedImportExpressions,
  },
};
