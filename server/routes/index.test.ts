/*
 * Sends values of the wrong kind to the registered routes and expects a refusal, never a server
 * error. The routes are recorded by running the route modules against a fake app, and the field
 * names are read from the route sources, so a new route or field joins the sweep by itself. Both
 * lists are built at module level because `it.each` needs its table while tests are being
 * collected.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { Ctx } from '../context';
import { MEMBER_TEXT_FIELDS } from '../store/chambers';
import { ADMISSION_TEXT_FIELDS } from '../store/admission';
import { ENTERPRISE_TEXT_FIELDS } from '../store/certification';
import { testServer } from '../testing';
import { routeModules } from '.';

const t = testServer({ shared: true });

/** Every route the server registers, as [method, path]: the route modules given a recording app. */
function registeredRoutes(ctx: Ctx): [string, string][] {
  const routes: [string, string][] = [];
  // Reading a property such as `app.post` yields a function that records the path and drops the
  // other arguments, so no handler runs. It returns undefined, so a module cannot chain calls on
  // it.
  const recorder = new Proxy(
    {},
    { get: (_t, method: string) => (path: string) => void routes.push([method.toUpperCase(), path]) },
  ) as FastifyInstance;
  for (const register of routeModules) register(recorder, ctx);
  return routes;
}

/** Every body field a route reads (`b.name`, `body(req).name`) and every field of the forms. */
function fieldNames(): string[] {
  const names = new Set<string>([...MEMBER_TEXT_FIELDS, ...ADMISSION_TEXT_FIELDS, ...ENTERPRISE_TEXT_FIELDS]);
  const dir = import.meta.dirname;
  // The pattern finds a field only when it is read as `b.x` or `body(req).x`, so a route has to
  // use one of these forms for its fields to be swept.
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')))
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/\b(?:b|body\(req\))\.([A-Za-z_]\w*)/g))
      names.add(m[1]);
  return [...names];
}

const FIELDS = fieldNames();
/**
 * Built only to give the modules a real `ctx` to register with; the requests below go to `t`.
 */
const built = await buildServer({ quiet: true });
const routes = registeredRoutes(built.ctx);
await built.app.close();

describe('a value of the wrong kind', () => {
  it('reaches every route and field', () => {
    // Guards against a recorder or pattern that finds too little, which would leave the sweep
    // passing with little tested.
    expect(routes.length).toBeGreaterThan(80);
    expect(FIELDS).toEqual(expect.arrayContaining(['cocId', 'id', 'picture', 'idcardFront']));
  });

  // One object with a toString that is no function, field by field: whichever field a route turns
  // into text or a number, it refuses the request instead of throwing.
  it.each(routes)('%s %s never answers 500', async (method, path) => {
    const url = path.replace(/:\w+/g, '1');
    // Collected instead of asserted one by one, so a single run names each role and field that
    // broke the route.
    const failures: string[] = [];
    for (const role of ['member', 'admin'] as const)
      for (const field of method === 'GET' ? [''] : FIELDS) {
        const res = await t.s.app.inject({
          method: method as 'POST',
          url,
          headers: { token: t.as(role).token, 'content-type': 'application/json' },
          payload: field === '' ? undefined : JSON.stringify({ [field]: { toString: 1 } }),
        });
        if (res.statusCode >= 500) failures.push(`${role}: ${field}`);
      }
    expect(failures).toEqual([]);
  });

  // `[100]` is the subtle one: String([100]) is '100', so a loose conversion would take the list
  // for chamber 100.
  it.each([
    ['a chamber id', 'investment/list', { cocId: { toString: 1 } }],
    ['a filter', 'commerce/list', { auditStatus: { toString: 1 } }],
    ['a list for an id', 'commerce/joinDirector', { cocId: [100] }],
    ['a keyword', 'commerce/list', { companyName: { valueOf: 1 } }],
  ])('%s is answered "参数有误"', async (_label, path, payload) => {
    expect(await t.as('member').post(path, payload)).toEqual({ result: false, msg: '参数有误', data: null });
  });
});
