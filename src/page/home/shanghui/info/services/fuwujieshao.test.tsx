/*
 * Runs the service-provider application from opening to closing, on a stack where '/below' lies
 * under the page. Three outcomes are covered: no approved enterprise, no fee for the service, and
 * a full application that passes through the order page. Each test signs in first, because the
 * page reads the user's enterprises as it opens. Closing is judged by the stack returning to
 * '/below', and requests by what the server recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { sent as requests, signIn } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { nav } from '@/platform/navigator';
import { JOIN } from '@server/seed/join';
import { joinPages } from '../join.testing';
import { NO_APPROVED_ENTERPRISE, NO_SERVICE_FEE, _FuwujieshaoState } from './fuwujieshao';

const { toast } = joinPages();

describe('service-provider application', () => {
  const service = { id: JOIN.services.law, cocId: '100', title: '法律服务' };

  it('with only unapproved enterprises it toasts, closes at once and asks for no fee', async () => {
    await signIn('unapproved');
    // Counted beforehand and compared at the end, so requests made earlier do not matter.
    const before = requests('rates/detail').length;
    open(_FuwujieshaoState, `/fuwujieshao?serviceId=${service.id}`, service);
    // The toast comes during opening, whereas the close is deferred and has to be waited for.
    expect(toast).toHaveBeenCalledWith(NO_APPROVED_ENTERPRISE);
    await vi.waitFor(() => expect(nav.stack.map((e) => e.path)).toEqual(['/below']));
    expect(requests('rates/detail').length).toBe(before);
  });

  it('a service without a fee toasts and closes', async () => {
    await signIn('member');
    open(_FuwujieshaoState, `/fuwujieshao?serviceId=${JOIN.services.tax}`, {
      ...service,
      id: JOIN.services.tax,
    });
    await vi.waitFor(() => expect(nav.top?.path).toBe('/below'));
    expect(toast).toHaveBeenCalledWith(NO_SERVICE_FEE);
  });

  it('preselects the first approved enterprise by the text of its id; a choice sends the id as held; closes after the order page', async () => {
    await signIn('member');
    const s = open(_FuwujieshaoState, `/fuwujieshao?serviceId=${service.id}`, service);
    expect(s.approvedEnterprises.map((e) => e.id)).toEqual([
      JOIN.enterprises.complete,
      JOIN.enterprises.noCardsCode,
    ]);
    expect(s.enterpriseLabel).toBe('无锡恒信精密机械有限公司');
    // The preselected id is text here; after the choice below, the id goes out exactly as the
    // enterprise record holds it.
    expect(s.request.enterpriseId).toBe(String(JOIN.enterprises.complete));
    await vi.waitFor(() => expect(s.fee).toBe('800'));
    expect(requests('rates/detail').at(-1)?.body).toEqual({
      type: 'join_service',
      cocId: '100',
      serviceId: String(service.id),
    });

    s.chooseEnterprise(s.approvedEnterprises[1]);
    expect(s.enterpriseLabel).toBe('无锡云帆信息科技有限公司');
    // Not awaited yet: the promise settles only after the order page has closed, which nav.back()
    // brings about below.
    const done = s.sumbit();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/OdrerDetail'));
    expect(requests('commerce/joinServiceProvider').at(-1)?.body).toEqual({
      enterpriseId: JOIN.enterprises.noCardsCode,
      serviceId: service.id,
      cocId: '100',
    });
    expect(toast).not.toHaveBeenCalled();
    nav.back();
    await done;
    // Both the order page and the application are gone after a single step back.
    expect(nav.stack.map((e) => e.path)).toEqual(['/below']);
  });
});
