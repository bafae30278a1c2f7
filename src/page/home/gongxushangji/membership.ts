// Platform membership as supply and demand sees it: the user's platform-member enterprises (which
// give the right to publish), and the two membership pages the non-members' pills lead to. Both pages
// come with the certification pages: until they are part of the build, a pill opens nothing.
import { createElement, type ComponentType } from 'react';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { isRecord } from '@/common/globals';

/**
 * The user's platform-member enterprises: the rows of "memberenterpriselist" whose platformStatus is
 * 1, none when the server refuses the list, undefined when the request failed.
 */
export async function platformMemberEnterprises(): Promise<Record<string, any>[] | undefined> {
  let r: Envelope;
  try {
    r = await http.gets('memberenterpriselist');
  } catch (e) {
    log.error('memberenterpriselist', e);
    return undefined;
  }
  log.debug('平台会员企业:', r);
  if (r.result !== true || !Array.isArray(r.data)) return [];
  return r.data.filter((e): e is Record<string, any> => isRecord(e) && e.platformStatus === 1);
}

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
