/*
 * Checks the two service pages through their load phase, without rendering them. open() pushes a
 * link and builds the state on that entry; the tests then poll `phase` until it reads 'loaded' or
 * 'failed'. Faults set on the test server replace single replies, which shows which requests a
 * page can do without. The recorded request paths prove order and number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { _ShanghuifuwuState } from './shanghuifuwu';
import { _FuwuxiangqingState } from './fuwuxiangqing';

const srv = serverForThisFile();
/**
 * A function and not a constant, so each call reads the requests recorded up to then.
 */
const paths = () => srv.s.ctx.requests.map((q) => q.path);

beforeEach(async () => {
  await signIn('demo');
  nav.setRoutes(['/shanghuifuwu', '/fuwuxiangqing'].map((name) => ({ name, load: async () => () => null })));
});

function open<S extends _ShanghuifuwuState | _FuwuxiangqingState>(S: new () => S, name: string): S {
  void nav.toNamed(name as RouteLink);
  return createState(S, { entry: nav.top });
}

describe('chamber services', () => {
  it('loads the chamber, its services and the introduction, one after the other', async () => {
    const s = open(_ShanghuifuwuState, '/shanghuifuwu?id=100');
    await expect.poll(() => s.phase).toBe('loaded');
    // Equality on the full list covers the order and also that nothing else was requested.
    expect(paths()).toEqual(['commerce/detail/100', 'provider/service/list', 'content/service']);
    expect([s.data.id, s.services.length > 0, s.intro === '默认内容']).toEqual([100, true, false]);
  });

  it('keeps the default introduction when that request fails, and offers a retry when the services get no reply', async () => {
    // Fails one request only; the introduction is optional, so the phase still becomes 'loaded'.
    srv.s.ctx.faults.set('content/service', { status: 500, times: 1 });
    const s = open(_ShanghuifuwuState, '/shanghuifuwu?id=100');
    await expect.poll(() => s.phase).toBe('loaded');
    expect(s.intro).toBe('默认内容');

    // The services list is required, so the same kind of fault fails the whole load. It is used up
    // by the first attempt, which lets retry() succeed.
    srv.s.ctx.faults.set('provider/service/list', { status: 502, times: 1 });
    const t = open(_ShanghuifuwuState, '/shanghuifuwu?id=101');
    await expect.poll(() => t.phase).toBe('failed');
    t.retry();
    await expect.poll(() => t.phase).toBe('loaded');
  });
});

describe('provider detail', () => {
  it('shows the retry view for a provider that is not there, after one request', async () => {
    // Encoding keeps the slashes inside the query value, so the page receives '9/../1' as its id.
    const s = open(_FuwuxiangqingState, '/fuwuxiangqing?id=' + encodeURIComponent('9/../1'));
    await expect.poll(() => s.phase).toBe('failed');
    expect(paths().filter((p) => p.startsWith('provider/detail/'))).toHaveLength(1);
    expect(s.failure).not.toBe('');
  });
});
