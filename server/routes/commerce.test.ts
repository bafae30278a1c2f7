/*
 * Exercises the chamber routes over HTTP: the directory, a chamber's detail and network, member
 * enterprises, favourites, chamber texts and public-welfare rows. Every request goes through call,
 * which picks the client for a role, and expectations are either fixed seed values or counts taken
 * from t.db. Much of it compares what different roles get for the same request, since visibility
 * depends on the acting user. Ids are sent both as numbers and as strings, and both must work.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import type { Role } from '../seed/users';
import { CHAMBERS } from '../seed/chambers';
import { HEAD_REGION } from '../store/chambers';

const t = testServer();

/**
 * The role comes last and defaults to demo, so a GET or DELETE under another role passes undefined
 * for the body, which those two methods ignore.
 */
function call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, who: Role = 'demo') {
  const c = t.as(who);
  return method === 'GET' ? c.get(path) : method === 'DELETE' ? c.delete(path) : c.post(path, body);
}

describe('chamber directory', () => {
  it('pages the approved chambers with their total and matches the keyword literally', async () => {
    const approved = t.db.chambers.filter((c) => c.auditStatus === 1).length;
    expect(approved).toBeGreaterThanOrEqual(45);
    const pages = [];
    for (const curpage of [0, 1, 2, 3])
      pages.push(await call('POST', 'commerce/list', { curpage, persize: 20, auditStatus: 1 }));
    // Pages count from 0. With 45 approved chambers the lengths are 20, 20, 5 and 0: a page past
    // the end is an empty success. The sum holds for 40 to 60 approved chambers; a larger seed
    // needs more pages here.
    expect(pages.map((p) => p.data.data.length)).toEqual([20, 20, approved - 40, 0]);
    expect(pages.every((p) => p.data.total === approved)).toBe(true);
    const row = pages[0].data.data[0];
    expect(row).not.toHaveProperty('adminUserId');
    expect(row.cocLogo).toMatch(new RegExp(`^${t.url}/app/`));

    const wuxi = await call('POST', 'commerce/list', {
      curpage: 0,
      persize: 20,
      auditStatus: 1,
      companyName: '无锡',
    });
    expect(wuxi.data.data.every((c: any) => c.companyName.includes('无锡'))).toBe(true);
    // This name holds the keyword as well, so the name filter alone would let it through.
    expect(wuxi.data.data.map((c: any) => c.companyName)).not.toContain('无锡新能源商会');
    const pattern = await call('POST', 'commerce/list', {
      curpage: 0,
      persize: 20,
      auditStatus: 1,
      companyName: '.*',
    });
    // Read as a pattern, '.*' would match every name; as plain text it matches none.
    expect(pattern.data.total).toBe(0);
    const cleared = await call('POST', 'commerce/list', {
      curpage: 0,
      persize: 20,
      auditStatus: 1,
      companyName: '',
    });
    expect(cleared.data.total).toBe(approved);
  });

  it('sends a chamber record with the fields the hub reads, and refuses an id that is not a plain id', async () => {
    const d = (await call('GET', 'commerce/detail/100')).data;
    for (const k of [
      'id',
      'cocLogo',
      'companyName',
      'existYear',
      'companyCount',
      'province',
      'city',
      'district',
      'contactPersonPhone',
    ])
      expect(d).toHaveProperty(k);
    // Encoding the slashes keeps the value in one path segment, so it reaches the detail route as
    // an id and is not resolved to chamber 101 on the way.
    expect((await call('GET', 'commerce/detail/' + encodeURIComponent('100/../101'))).result).toBe(false);
  });

  it('shows a chamber under review or refused to its administrator only', async () => {
    const ids = async (who: Role, body: Record<string, unknown>) =>
      (await call('POST', 'commerce/list', { curpage: 0, persize: 100, ...body }, who)).data.data.map(
        (c: any) => c.id,
      );
    // No filter, a null filter and a filter naming the hidden state itself must all leave these
    // chambers out: asking for a state gives no right to see it.
    for (const body of [{}, { auditStatus: 0 }, { auditStatus: 2 }, { auditStatus: null }]) {
      expect(await ids('demo', body)).not.toContain(CHAMBERS.underReview);
      expect(await ids('demo', body)).not.toContain(CHAMBERS.refused);
    }
    expect(await ids('admin', { auditStatus: 0 })).toEqual([CHAMBERS.underReview]);
    expect((await call('GET', `commerce/detail/${CHAMBERS.underReview}`)).result).toBe(false);
    expect((await call('GET', `commerce/detail/${CHAMBERS.refused}`)).result).toBe(false);
    expect((await call('GET', `commerce/detail/${CHAMBERS.underReview}`, undefined, 'admin')).data.id).toBe(
      CHAMBERS.underReview,
    );
  });

  it('answers the nationwide network by region, the head region first, one chamber in two regions', async () => {
    const r = await call('GET', 'commerce/nationalList/100');
    // Region names are not integer-like keys, so the object keeps them in insertion order and the
    // first key can be tested.
    const regions = Object.keys(r.data);
    expect(regions[0]).toBe(HEAD_REGION);
    expect(regions.length).toBeGreaterThanOrEqual(3);
    const where100 = regions.filter((k) => r.data[k].some((c: any) => c.id === 100));
    expect(where100).toEqual([HEAD_REGION, '江苏']);
    // An exact list, so a further field sent by the network route fails here.
    expect(Object.keys(r.data['江苏'][0]).sort()).toEqual([
      'cocLogo',
      'companyCount',
      'companyName',
      'existYear',
      'id',
    ]);
    expect((await call('GET', 'commerce/nationalList/190')).result).toBe(false);
    expect((await call('GET', 'commerce/nationalList/abc')).result).toBe(false);
  });
});

describe('member enterprise and favourites', () => {
  // Looked up afresh on each use. The row has an id of its own, and the detail route wants it
  // together with the enterprise's id.
  const row = () => t.db.chamberMembers.find((m) => m.cocId === CHAMBERS.main && m.enterpriseId === 3001)!;

  it('sends the detail of a member row, with the joined chambers, and refuses ids that do not belong together', async () => {
    const d = (await call('POST', 'commerce/director/info/', { id: row().id, enterpriseId: 3001 })).data;
    expect(d.collectionId).toBeNull();
    expect(d.cocList.map((c: any) => c.id)).toEqual([100, 101, 108]);
    expect(d.phone).not.toBe('');
    expect((await call('POST', 'commerce/director/info/', { id: row().id, enterpriseId: 3002 })).result).toBe(
      false,
    );
    // This enterprise has a member row but no chamber to show, so the answer is a success with an
    // empty list.
    const lone = t.db.chamberMembers.find((m) => m.enterpriseId === 3012)!;
    expect(
      (await call('POST', 'commerce/director/info/', { id: lone.id, enterpriseId: '3012' })).data.cocList,
    ).toEqual([]);
  });

  it('saves a favourite once per user, record and type, and lets only its owner remove it', async () => {
    const detail = (who: Role) =>
      call('POST', 'commerce/director/info/', { id: row().id, enterpriseId: 3001 }, who);
    const first = await call('POST', 'collection/save', { relationId: 3001, type: 'enterprise' });
    const again = await call('POST', 'collection/save', { relationId: '3001', type: 'enterprise' });
    expect([first.result, again.result, again.data]).toEqual([true, true, first.data]);
    // The loose comparison also counts a favourite stored with the id as a string, so a duplicate
    // of either type would show.
    expect(t.db.favourites.filter((f) => f.relationId == 3001)).toHaveLength(1);
    expect((await detail('demo')).data.collectionId).toBe(first.data);
    // collectionId belongs to the asking user: the member sees null while demo's favourite exists.
    expect((await detail('member')).data.collectionId).toBeNull();

    expect((await call('DELETE', `collection/delete/${first.data}`, undefined, 'member')).result).toBe(false);
    expect((await call('DELETE', `collection/delete/${first.data}`)).result).toBe(true);
    expect((await call('DELETE', `collection/delete/${first.data}`)).result).toBe(false);
    expect((await detail('demo')).data.collectionId).toBeNull();

    // In turn: a record that does not exist, a type that is a property name plain objects inherit
    // and so must not pass as a known one, and no id.
    for (const bad of [
      { relationId: 999999, type: 'enterprise' },
      { relationId: 3001, type: 'toString' },
      { relationId: null, type: 'enterprise' },
    ])
      expect((await call('POST', 'collection/save', bad)).result).toBe(false);
  });
});

describe('chamber texts and standing bodies', () => {
  const text = (aboutType: number, relationId: unknown, who: Role = 'demo') =>
    call('POST', 'content/about/list', { aboutType, relationId }, who).then((r) => r.data.data);

  it('answers the rules to members and admins only, whatever the id type', async () => {
    // A reader without the right gets an empty list, not a failure, the same answer the admin gets
    // below for a chamber that has no rules.
    expect(await text(4, 100)).toEqual([]);
    expect((await text(4, '100', 'member'))[0].content).toContain('管理制度');
    expect(await text(4, 100, 'admin')).toHaveLength(1);
    expect(await text(4, CHAMBERS.withoutRules, 'admin')).toEqual([]);
    expect((await text(1, '101'))[0].content).toContain('简介');
    expect(await text(6, CHAMBERS.withoutRules)).toEqual([]);
  });

  it('pages the public-welfare rows of a chamber by state, and refuses a missing chamber', async () => {
    const a = await call('POST', 'publicWelfare/list', { state: 0, curpage: 0, persize: 10, id: '100' });
    const b = await call('POST', 'publicWelfare/list', { state: 0, curpage: 1, persize: 10, id: '100' });
    // Twelve rows at ten a page leave two on the second, while total still counts all twelve.
    expect([a.data.data.length, b.data.data.length, a.data.total]).toEqual([10, 2, 12]);
    expect(
      (await call('POST', 'publicWelfare/list', { state: 1, curpage: 0, persize: 10, id: '100' })).data.total,
    ).toBe(3);
    // A null id is refused, not taken as a missing filter that would list the rows of all
    // chambers.
    expect(
      (await call('POST', 'publicWelfare/list', { state: 0, curpage: 0, persize: 10, id: null })).result,
    ).toBe(false);
  });
});
