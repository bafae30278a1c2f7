// The shop tab: the mall grid of the chamber mall under the title "商城", built with the tab shell
// and kept for its whole life (the search text stays while other tabs are shown).
import { page } from '@/platform/state';
import { MallGridState } from '@/common/mallgrid';

export class _ShopsState extends MallGridState {
  readonly title = '商城';
  readonly back = false;
}

export const Shops = page(_ShopsState, 'Shops');
