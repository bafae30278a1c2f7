// Platform membership as supply and demand (page/home/gongxushangji, page/release) and the user's
// enterprises (page/user/woderenzheng) see it: the user's platform-member enterprises (which give the
// right to publish), and the two membership pages the non-members' pills lead to (they live in
// page/user and come through the shared pages).
import { createElement } from 'react';
import { nav } from '@/platform/navigator';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { isRecord } from './globals';
import { sharedPage } from './pageStandIn';

const KaitongVIP = sharedPage('KaitongVIP');
const Huiyuanqiye = sharedPage('Huiyuanqiye');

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

/**
 * Push the platform-membership benefits page `KaitongVIP` without arguments and resolve once it is
 * gone (closed, or replaced by another page).
 */
export async function openKaitongVIP(): Promise<void> {
  await nav.to(createElement(KaitongVIP));
}

/**
 * Push the member-enterprise page `Huiyuanqiye` without arguments and resolve once it is gone (closed,
 * or replaced by the order page).
 */
export async function openHuiyuanqiye(): Promise<void> {
  await nav.to(createElement(Huiyuanqiye));
}
