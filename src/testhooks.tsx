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
