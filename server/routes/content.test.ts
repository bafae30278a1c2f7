/*
 * Checks who may read the about texts: the platform's service agreement is open even to a token
 * that signs no one in, the other combinations tried here need a user.
 */
import { describe, expect, it } from 'vitest';
import { clientOf, testServer } from '../testing';

const t = testServer();

describe('platform and chamber texts', () => {
  it('answers the service agreement without a token', async () => {
    for (const c of [t.anon, clientOf(t.s, 'stale-token')]) {
      const r = await c.post('content/about/list', { aboutType: 10 });
      expect(r.result).toBe(true);
      expect(r.data.data[0].content).toContain('服务协议');
    }
  });

  // Type 10 with a relationId is a chamber text, so it loses the exemption.
  it.each([{ aboutType: 5 }, { aboutType: 1, relationId: 101 }, { aboutType: 10, relationId: 100 }, null])(
    'answers %o to signed-in users only',
    async (body) => {
      expect(await t.anon.post('content/about/list', body)).toMatchObject({ result: false, msg: '请先登录' });
      expect((await t.as('demo').post('content/about/list', body)).result).toBe(true);
    },
  );
});
