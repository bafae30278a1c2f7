// What the user tab draws from the user record: the chamber under the name, whether the user holds an
// approved chamber membership, and the menu. All three are worked out afresh from the record each time
// it changes, so the tab never shows a chamber or an entry the record no longer allows. The flags and
// states are compared with the numbers 0 and 1: a value sent as text, or missing, equals neither.
import type { RouteName } from '@/platform/navigator';
import { txt } from '@/common/globals';

/** A row of the user tab's menu; the logout row has no route. */
export interface MenuEntry {
  name: string;
  assets: string;
  route: RouteName | '';
}

export const NO_CHAMBER = '暂无商会';
export const LOGOUT = '退出登录';

const list = (v: unknown): Record<string, any>[] => (Array.isArray(v) ? v : []);

/** The name of the user's first approved chamber, in list order; "暂无商会" when none is approved. */
export function chamberLabel(user: Record<string, any>): string {
  const first = list(user.cocVOS).find((c) => c?.auditStatus === 1);
  return first ? txt(first.companyName) : NO_CHAMBER;
}

/** The user holds an approved membership of some chamber. */
export function hasApprovedMembership(user: Record<string, any>): boolean {
  return list(user.memberList).some((m) => m?.auditStatus === 1);
}

const icon = (name: string) => `assets/icon/${name}`;

const entry = (name: string, route: MenuEntry['route'], file: string): MenuEntry => ({
  name,
  route,
  assets: icon(file),
});

const CHAMBER_ADMIN = entry('商会管理', '/shanghuiguanli', '商会管理.png');
const OPPORTUNITIES = entry('我的商机', '/wodeshangji', '我的商机.png');

/** The menu, in its order, for this record. */
export function userMenu(user: Record<string, any>): MenuEntry[] {
  const { disable, isCertification } = user;
  const hasChambers = list(user.cocVOS).length > 0;
  const menu: MenuEntry[] = [
    entry('个人信息', '/userDetail', '个人中心-个人信息@2x.png'),
    entry('订单列表', '/viplist', '我的申请.png'),
    entry('我的申请', '/wodeshenqing', '我的申请.png'),
    entry('我的收藏', '/shoucang', '收藏.png'),
    entry('招商引智', '/wodezhaoshang', '招商引资.png'),
  ];
  if (disable === 0) menu.push(CHAMBER_ADMIN, OPPORTUNITIES);
  if (disable !== 0 && isCertification === 1) menu.push(OPPORTUNITIES);
  if (disable === 1 && hasChambers) menu.push(CHAMBER_ADMIN);
  if (hasApprovedMembership(user) || disable === 0)
    menu.push(
      entry('会议表决', '/toupiaobiaojue', '会议表决.png'),
      entry('通讯录', '/tongxunlu', '通讯录.png'),
      entry('续费缴纳', '/xufei', '续费缴纳.png'),
    );
  menu.push(entry('意见反馈', '/yijianfankui', '我的商机.png'), entry(LOGOUT, '', '个人中心-退出@2x.png'));
  return menu;
}

/** The four shop-order shortcuts: the tab of the order page each opens. */
export const ORDER_TILES = [
  { name: '待付款', assets: icon('个人中心-待付款@2x.png'), state: 1 },
  { name: '待发货', assets: icon('个人中心-待发货@2x.png'), state: 2 },
  { name: '待收货', assets: icon('个人中心-待收货@2x.png'), state: 3 },
  { name: '已完成', assets: icon('个人中心-已完成@2x.png'), state: 4 },
] as const;
