// The tab shell's four tabs, in the order of their index. Their pages belong to other areas (home,
// fuwu, shop, user): the router hands them to the shell (src/router/shell.tsx).
import type { ComponentType } from 'react';

export interface TabDef {
  index: number;
  label: string;
  icon: string;
  activeIcon: string;
}

/** The tab pages, in the order of TABS. */
export type TabPages = readonly [ComponentType, ComponentType, ComponentType, ComponentType];

export const TABS: TabDef[] = [
  {
    index: 0,
    label: '首页',
    icon: 'assets/icon/首页@2x.png',
    activeIcon: 'assets/icon/首页选中@2x.png',
  },
  {
    index: 1,
    label: '服务',
    icon: 'assets/icon/fuwu1.png',
    activeIcon: 'assets/icon/fuwu2.png',
  },
  {
    index: 2,
    label: '商城',
    icon: 'assets/icon/shop.png',
    activeIcon: 'assets/icon/shop选中.png',
  },
  {
    index: 3,
    label: '我的',
    icon: 'assets/icon/底部-我的@2x.png',
    activeIcon: 'assets/icon/我的-选中@2x.png',
  },
];
