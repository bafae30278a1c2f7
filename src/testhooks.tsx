// Present only in builds made for the browser tests: lets a test open any route or constructed page
// directly, so pages that no screen opens yet can be tested.
import { nav, type RouteLink } from '@/platform/navigator';
import { Get } from '@/platform/getx';
import { common } from '@/common/globals';
import { launcher } from '@/platform/launcher';
import { UserGetx } from '@/page/getx/usergetx';
import { imageCache, setImageCacheLimits } from '@/platform/imagecache';

/** Constructed pages a test may open by name, with an argument object. */
export const testPages: Record<string, (arg: any) => Promise<unknown>> = {};

testPages.OdrerDetail = async (a: { orderId: number }) => {
  const { OdrerDetail } = await import('@/page/user/vip/orderdetail');
  return nav.to(<OdrerDetail orderId={a.orderId} />);
};

testPages.KaitongVIP = async () => {
  const { KaitongVIP } = await import('@/page/user/vip/kaitongvip');
  return nav.to(<KaitongVIP />);
};

testPages.Dizhi = async () => {
  const { Dizhi } = await import('@/page/user/dizhi/dizhi');
  return nav.to(<Dizhi />);
};

testPages.AddAddress = async (a?: { address?: Record<string, unknown> }) => {
  const { AddAddress } = await import('@/page/user/dizhi/addaddress');
  return nav.to(<AddAddress address={a?.address ?? {}} />);
};

testPages.Wodeqiye = async () => {
  const { Wodeqiye } = await import('@/page/user/woderenzheng/wodeqiye');
  return nav.to(<Wodeqiye />);
};

testPages.Chakangongshi = async (a?: { data?: string }) => {
  const { Chakangongshi } = await import('@/page/home/shanghui/info/welfare/chakangongshi');
  return nav.to(<Chakangongshi data={a?.data ?? '<p>公示</p>'} />);
};

testPages.Cacheorder = async () => {
  const { Cacheorder } = await import('@/page/user/shoporder/cacheorder');
  return nav.to(<Cacheorder id="1" />);
};

testPages.OrderDeatail = async () => {
  const { OrderDeatail } = await import('@/page/user/shoporder/orderdeatail');
  return nav.to(<OrderDeatail />);
};

export function install(): void {
  launcher.dryRun = true;
  (window as unknown as { __vornelle: unknown }).__vornelle = {
    nav,
    Get,
    common,
    launcher,
    open: (name: string, args?: unknown) => void nav.toNamed(name as RouteLink, { arguments: args }),
    openPage: async (name: string, arg?: unknown) => {
      const f = testPages[name];
      if (!f) throw new Error(`no test page ${name}`);
      return f(arg);
    },
    stack: () => nav.stack.map((e) => e.name),
    /** The picture cache: its figures, and its limits (set low by a test). */
    imageCache: {
      figures: () => imageCache().then((c) => c.figures()),
      clear: () => imageCache().then((c) => c.clear()),
      setLimits: setImageCacheLimits,
    },
    /** The chambers the user record in memory lists as the user's (cocVOS), as the app now holds them. */
    userChambers: () => (Get.isRegistered(UserGetx) ? (Get.find(UserGetx).data.cocVOS ?? []) : []),
    /** Sign in with a login reply fetched by the test, without the login screen. */
    signIn: (reply: unknown) => Get.find(UserGetx, () => new UserGetx()).initUser(reply as never),
  };
}
