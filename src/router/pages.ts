// How the shared pages (src/common/pages.ts) load: the pages that flows of other areas open.
import type { PageLoaders } from '@/common/pages';

export const sharedPages: PageLoaders = {
  OdrerDetail: () => import('@/page/user/vip/orderdetail').then((m) => m.OdrerDetail),
  KaitongVIP: () => import('@/page/user/vip/kaitongvip').then((m) => m.KaitongVIP),
  Huiyuanqiye: () => import('@/page/user/woderenzheng/huiyuanqiye').then((m) => m.Huiyuanqiye),
};
