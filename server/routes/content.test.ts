// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../seed/users';

let s: RunningServer;
let token = '';

async function about(body: unknown, tok = '') {
  const res = await fetch(`${s.url}/app/content/about/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: tok },
    body: JSON.stringify(body),
  });
  return res.json();
}

beforeAll(async () => {
  s = await startServer({ quiet: true });
  const res = await fetch(`${s.url}/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: DEMO_ACCOUNT, password: DEMO_PASSWORD }),
  });
  token = (await res.json()).data.token;
});
afterAll(() => s.close());

describe('platform and chamber texts', () => {
  it('answers the service agreement without a token', async () => {
    for (const tok of ['', 'stale-token']) {
      const r = await about({ aboutType: 10 }, tok);
      expect(r.result).toBe(true);
      expect(r.data.data[0].content).toContain('服务协议');
    }
  });

  it.each([{ aboutType: 5 }, { aboutType: 1, relationId: 101 }, { aboutType: 10, relationId: 100 }, null])(
    'answers %o to signed-in users only',
    async (body) => {
      expect(await about(body)).toMatchObject({ result: false, msg: '请先登录' });
      expect((await about(body, token)).result).toBe(true);
    },
  );
});
