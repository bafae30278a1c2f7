// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { BRANCH_MEETINGS } from '../seed/branchmeetings';

const t = testServer();

describe('party-branch meetings', () => {
  it('lists branch meetings to members and administrators; others get data null and a message', async () => {
    const body = { meetingType: 1, curpage: 1, persize: 10, cocId: String(BRANCH_MEETINGS.chamber) };
    // Pages count from 0 here: with 12 meetings and 10 to a page, curpage 1 is the second page and
    // holds the remaining 2, while total stays 12.
    const m = await t.as('member').post('meeting/list', body);
    expect([m.data.total, m.data.data.length]).toEqual([12, 2]);
    // The exact key list fails as soon as the route lets another field of the stored meeting
    // through.
    expect(Object.keys(m.data.data[0]).sort()).toEqual(['gmtModified', 'id', 'meetingDate', 'topic']);
    expect((await t.as('admin').post('meeting/list', body)).data.total).toBe(12);
    const refused = await t.as('demo').post('meeting/list', body);
    expect([refused.result, refused.data, refused.msg]).toEqual([
      false,
      null,
      '入驻此商会才能使用该功能哦！',
    ]);
  });
});
