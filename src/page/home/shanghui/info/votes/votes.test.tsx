/*
 * Drives the states of the three vote pages directly, calling their methods instead of tapping
 * buttons, and rendering only where the screen matters. Each state is opened on the navigation
 * stack above "/below", so a page that closed itself shows as "/below" being on top. What was sent
 * is read from the test server's request log, and special replies are set per path in its faults.
 * Sign-in, the silent toast spy and the routes are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common } from '@/common/common';
import { openAbove as open } from '@/test/pages';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { UserGetx } from '@/page/getx/usergetx';
import { MEETINGS } from '@server/seed/meetings';
import { _HuiyibiaojueState } from './huiyibiaojue';
import { _ToupiaobiaojueState } from './toupiaobiaojue';
import { _ToupiaodetailState } from './toupiaodetail';

const srv = serverForThisFile();
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await signIn('member');
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // The routes load components that draw nothing: navigation needs the names, while the tests
  // render build themselves.
  nav.setRoutes(
    ['/below', '/huiyibiaojue', '/toupiaobiaojue', '/toupiaodetail'].map((name) => ({
      name,
      load: async () => () => null,
    })),
  );
});
afterEach(() => vi.restoreAllMocks());

const topName = () => nav.stack.at(-1)?.name;
/**
 * Forces an accepted reply, so ids that need not exist in the seed can be voted on.
 */
const accept = (path: string) =>
  srv.s.ctx.faults.set(path, { body: { result: true, msg: '表决成功', data: null } });

describe('resolution vote', () => {
  it('sends every value as text: meeting 7, resolution 12, user 3, 不同意 "0"; then closes', async () => {
    // Has to come before open, because initState copies the user's id into the vote.
    Get.find(UserGetx).data = { id: 3 };
    accept('meeting/record/saveUpdate');
    const s = open(_HuiyibiaojueState, '/huiyibiaojue?id=7', { id: 12, content: '<p>决议</p>' });
    const disagree = s.controllers[1];
    // bj is called without its button, so the test starts the controller itself; the last check
    // then shows that submitVote stopped it.
    disagree.start();
    expect(await s.bj(disagree, '0')).toBe('accepted');
    expect(sent('meeting/record/saveUpdate').map((r) => r.body)).toEqual([
      { meetingId: '7', meetingResolutionId: '12', memberId: '3', voteFlag: '0' },
    ]);
    expect([disagree.loading, topName()]).toEqual([false, '/below']);
  });

  it('a refused vote leaves the page open with every button usable; one in flight blocks the others', async () => {
    const voted = { id: MEETINGS.voted, content: '<p>已表决</p>' };
    const s = open(_HuiyibiaojueState, `/huiyibiaojue?id=${MEETINGS.twoResolutions}`, voted);
    const [agree, disagree, abstain] = s.controllers;
    agree.start();
    // Left pending on purpose: the next vote has to arrive while this one is in flight. It
    // resolves to undefined and sends nothing, which is why "2" is missing from the flags at the
    // end.
    const first = s.bj(agree, '1');
    expect(await s.bj(abstain, '2')).toBeUndefined();
    expect(await first).toBe('refused');
    expect([agree.loading, disagree.loading, abstain.loading, s.isBusy('vote')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(topName()).toBe(`/huiyibiaojue?id=${MEETINGS.twoResolutions}`);
    // A second vote that reaches the server shows that the refusal lifted the block.
    expect(await s.bj(disagree, '0')).toBe('refused');
    expect(sent('meeting/record/saveUpdate').map((r) => r.body.voteFlag)).toEqual(['1', '0']);
  });
});

describe('identity vote list', () => {
  it('lists the open votes, and loads them again when a vote page closes', async () => {
    const s = open(_ToupiaobiaojueState, '/toupiaobiaojue');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.rows.map((r) => r.id)).toEqual(MEETINGS.memberRecords);
    // Not awaited here, since open resolves only after the vote page has closed and the list has
    // reloaded; awaiting it before nav.back() would never end.
    const done = s.open(s.rows[0]);
    expect([topName(), nav.top?.argument]).toEqual(['/toupiaodetail', s.rows[0]]);
    nav.back();
    await done;
    // One request from the first load and one from the reload, though no vote was given.
    expect(sent('member/identity/getVoteList')).toHaveLength(2);
  });

  it('shows NoData for an empty list', async () => {
    srv.s.ctx.faults.set('member/identity/getVoteList', { body: { result: true, msg: '', data: [] } });
    const s = open(_ToupiaobiaojueState, '/toupiaobiaojue');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(render(<>{s.build()}</>).getByText('无数据')).toBeInTheDocument();
  });

  it.each([
    ['on the first load', true],
    ['on a pull-to-refresh', false],
  ])('a refused load toasts its message and closes the list, %s', async (_case, first) => {
    const refuse = () =>
      srv.s.ctx.faults.set('member/identity/getVoteList', {
        body: { result: false, msg: '暂无权限', data: null },
      });
    // The refusal is set before opening for the first load, but only after a good load for the
    // refresh, so that doRefresh is the call that meets it.
    if (first) refuse();
    const s = open(_ToupiaobiaojueState, '/toupiaobiaojue');
    if (!first) {
      await vi.waitFor(() => expect(s.loading).toBe(false));
      refuse();
      await s.doRefresh();
    }
    await vi.waitFor(() => expect(topName()).toBe('/below'));
    // Exactly one toast: the failure raised after the server's message adds none of its own.
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(['暂无权限']);
  });
});

describe('identity vote', () => {
  // The same index is used in all three seed lists, so the ids belong to one candidate.
  const row = () => ({
    id: MEETINGS.memberRecords[1],
    memberId: MEETINGS.candidates[1],
    enterpriseId: MEETINGS.candidateEnterprises[1],
  });

  it('posts the ids in the body to the path as it is, and shows the member card', async () => {
    const s = open(_ToupiaodetailState, '/toupiaodetail', row());
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // The ids travel in the body only, and the path keeps its closing slash.
    expect(sent('member/detail/').map((r) => [r.url.endsWith('/app/member/detail/'), r.body])).toEqual([
      [true, { id: MEETINGS.candidates[1], enterpriseId: MEETINGS.candidateEnterprises[1] }],
    ]);
    expect(render(<>{s.build()}</>).getByTestId('enterprise-card')).toHaveTextContent(
      '无锡鹿城建设工程有限公司',
    );
  });

  it('a vote given while the member is still loading carries the row id unchanged, and closes the page', async () => {
    // The member request never gets an answer, so the page is still loading when the vote is
    // given. The vote can go out because initState stores recordId before the load starts.
    srv.s.ctx.faults.set('member/detail/', { hang: true });
    const s = open(_ToupiaodetailState, '/toupiaodetail', row());
    const disagree = s.controllers[1];
    disagree.start();
    expect(await s.bj(disagree, 'resume')).toBe('accepted');
    expect(sent('member/identity/voting').map((r) => r.body)).toEqual([
      { recordId: MEETINGS.memberRecords[1], votingResult: 'resume' },
    ]);
    expect(topName()).toBe('/below');
  });
});
