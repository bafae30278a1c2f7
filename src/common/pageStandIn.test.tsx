import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { log } from '@/platform/log';
import { pageSource, type PageLoaders } from './pages';
import { sharedPage } from './pageStandIn';

describe('shared pages', () => {
  const Order = (p: { orderId: number }) => <p>order {p.orderId}</p>;
  const Vip = () => <p>vip</p>;
  let offline = true;
  const fetched = vi.fn();
  const vipFetched = vi.fn();
  const loaders = {
    OdrerDetail: async () => {
      fetched();
      if (offline) throw new Error('offline');
      return Order;
    },
    KaitongVIP: async () => {
      vipFetched();
      return Vip;
    },
    Huiyuanqiye: async () => Vip,
  } as PageLoaders;
  // Has to be set before sharedPage is called, which plans the idle fetch only when a loader
  // exists.
  pageSource.load = async () => ({ sharedPages: loaders });

  it('a page fetched ahead, once the browser is idle, draws under its own name in the same render', async () => {
    const KaitongVIP = sharedPage('KaitongVIP');
    expect(KaitongVIP.displayName).toBe('KaitongVIP');
    // not while the module that asked is still loading its own screen
    expect(vipFetched).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(vipFetched).toHaveBeenCalled());
    // Lets the fetched page reach its slot; otherwise the render would suspend and the synchronous
    // lookup below would find nothing.
    await act(async () => {});
    render(<KaitongVIP />);
    expect(screen.getByText('vip')).toBeInTheDocument();
  });

  it('a fetch that failed is forgotten: drawing the page fetches it again', async () => {
    const failed = vi.spyOn(log, 'error');
    const OdrerDetail = sharedPage('OdrerDetail');
    // The slot drops the failed promise before the error is logged, so from here a draw fetches
    // afresh.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    offline = false;
    // The page waits in its Suspense until its code has come; an awaited act waits with it.
    await act(async () => void render(<OdrerDetail orderId={7} />));
    expect(screen.getByText('order 7')).toBeInTheDocument();
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
