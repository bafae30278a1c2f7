// The tab shell's four tabs, in the order of their index. A tab whose page is not built yet has no
// page: its bar item is shown, its body is absent.
import type { ComponentType } from 'react';
import { Home } from '../home/home';
import { Fuwus } from '../fuwu/fuwus';
import { Shops } from '../shop/shops';
import { User } from '../user/user';

export interface TabDef {
  index: number;
  label: string;
  icon: string;
  activeIcon: string;
  page: ComponentType | null;
}

export const TABS: TabDef[] = [
  {
    index: 0,
    label: '首页',
    icon: 'assets/icon/首页@2x.png',
    activeIcon: 'assets/icon/首页选中@2x.png',
    page: Home,
  },
  {
    index: 1,
    label: '服务',
    icon: 'assets/icon/fuwu1.png',
    activeIcon: 'assets/icon/fuwu2.png',
    page: Fuwus,
  },
  {
    index: 2,
    label: '商城',
    icon: 'assets/icon/shop.png',
    activeIcon: 'assets/icon/shop选中.png',
    page: Shops,
  },
  {
    index: 3,
    label: '我的',
    icon: 'assets/icon/底部-我的@2x.png',
    activeIcon: 'assets/icon/我的-选中@2x.png',
    page: User,
  },
];
