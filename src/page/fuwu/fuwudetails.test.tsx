/*
 * Checks the service detail state by building it by hand for a navigator entry instead of letting
 * the navigator draw the page. The setup signs in and registers two routes; open() then sets the
 * user's data, pushes '/fuwudetails' and creates the state from the top entry. Tests call apply()
 * or render build(), and read the result from the navigator, the toast spy or the drawn text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useServer, signIn } from '@/test/server';
import { Common } from '@/common/common';
import { createState } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { UserGetx } from '../getx/usergetx';
import { _FuwudetailsState } from './fuwudetails';

describe('services tab', () => {
  const srv = useServer();
  const SERVICE = 700;

  beforeEach(async () => {
    await signIn('demo');
    nav.setRoutes([
      { name: '/fuwudetails', load: async () => () => null },
      { name: '/fuwujieshao', load: async () => () => null },
    ]);
  });

  afterEach(() => vi.restoreAllMocks());

  function open(user: Record<string, unknown>) {
    // apply() reads the user from the controller that initState looks up through Get, so the data
    // set here decides whether enterprises are found.
    Get.find(UserGetx, () => new UserGetx()).data = user;
    // Not awaited: the next line reads nav.top at once and relies on the entry already being
    // there.
    void nav.toNamed('/fuwudetails', { arguments: { id: SERVICE, title: '法律咨询' } });
    return createState(_FuwudetailsState, { entry: nav.top });
  }

  describe('service detail', () => {
    it.each([
      ['no enterprises key', {}, false],
      ['enterprises null', { enterprises: null }, false],
      ['an empty list', { enterprises: [] }, false],
      ['not a list', { enterprises: 'x' }, false],
      ['one enterprise', { enterprises: [{ id: 9, auditStatus: 1 }] }, true],
    ])('"申请入驻" with %s', async (_label, user, opens) => {
      const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
      const s = open(user);
      // apply() returns silently while loading, so without this wait neither the navigation nor
      // the toast would happen.
      await vi.waitFor(() => expect(s.loading).toBe(false));
      s.apply();
      if (opens) {
        expect(nav.top?.name).toBe(`/fuwujieshao?serviceId=${SERVICE}`);
        expect(nav.top?.argument).toMatchObject({ id: SERVICE, title: '法律咨询' });
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(nav.top?.path).toBe('/fuwudetails');
        expect(toast).toHaveBeenCalledWith('添加企业信息后才可以入驻哦！');
      }
    });

    it('"申请入驻" does nothing before the detail has arrived', async () => {
      srv.s.ctx.faults.set('provider/service/detail/', { delayMs: 400, times: 1 });
      const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
      // One enterprise passes the list check, so only the loading flag can stop the first apply();
      // the same call navigates once loading is false.
      const s = open({ enterprises: [{ id: 9 }] });
      s.apply();
      expect(nav.top?.path).toBe('/fuwudetails');
      expect(toast).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(s.loading).toBe(false));
      s.apply();
      expect(nav.top?.path).toBe('/fuwujieshao');
    });

    it('shows the description as plain text, markup included', async () => {
      // Changed before open(), because the state fetches its record when it is created.
      srv.s.ctx.db.services.find((x) => x.id === SERVICE)!.content = '<b>加粗</b>\n第二行';
      const s = open({});
      await vi.waitFor(() => expect(s.loading).toBe(false));
      render(<>{s.build()}</>);
      expect(screen.getByTestId('service-content').textContent).toBe('<b>加粗</b>\n第二行');
      expect(screen.getByTestId('service-content').querySelector('b')).toBeNull();
      // The picture, then the content: no title heading.
      expect(screen.queryByText('法律咨询')).toBeNull();
    });
  });
});
