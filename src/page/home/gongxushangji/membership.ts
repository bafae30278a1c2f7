// The two membership pages the non-members' pills lead to. Both come with the certification pages:
// until they are part of the build, a pill opens nothing.
import { createElement, type ComponentType } from 'react';
import { nav } from '@/platform/navigator';

/** The platform-membership benefits page, a constructed page, wherever its module lands. */
const benefitsPages = import.meta.glob<{ KaitongVIP?: ComponentType }>([
  '/src/page/user/**/*[kK]aitong*.tsx',
  '!/src/page/user/**/*.test.tsx',
]);

/** Is the benefits page part of this build? */
export const hasKaitongVIP = () => Object.keys(benefitsPages).length > 0;

/**
 * Push `KaitongVIP` and resolve once it is gone (closed, or replaced by another page): true, or false
 * at once when the page is not part of this build.
 */
export async function openKaitongVIP(): Promise<boolean> {
  for (const load of Object.values(benefitsPages)) {
    const page = (await load()).KaitongVIP;
    if (page) {
      await nav.to(createElement(page));
      return true;
    }
  }
  return false;
}

/** Is the member-enterprise page part of this build? */
export const hasHuiyuanqiye = () => nav.hasRoute('/huiyuanqiye');

/** Push `Huiyuanqiye` without arguments and resolve once it is gone (closed, or replaced by the order page). */
export async function openHuiyuanqiye(): Promise<boolean> {
  if (!hasHuiyuanqiye()) return false;
  await nav.toNamed('/huiyuanqiye');
  return true;
}
