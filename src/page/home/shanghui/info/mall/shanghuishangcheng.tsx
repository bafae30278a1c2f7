// The chamber mall ("商会商城"): the mall grid under the chamber mall's title. The grid itself is
// src/common/mallgrid.tsx (the shop tab, page/shop, shows it too); the product page and the order
// form are shangpinxiangqing.tsx and xiadan.tsx beside this file, and the shop orders live in
// page/user/shoporder.
import { page } from '@/platform/state';
import { MallGridState } from '@/common/mallgrid';

export class _ShanghuishangchengState extends MallGridState {
  readonly title = '商会商城';
}

export const Shanghuishangcheng = page(_ShanghuishangchengState, 'Shanghuishangcheng');
