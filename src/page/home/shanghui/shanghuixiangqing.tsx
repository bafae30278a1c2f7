// A chamber's hub: its header card and the grid of its 13 functions. "商会会议" and "意见建议" are open
// to the chamber's approved members and administrators only. A tile whose page is not part of the app
// yet stays on the grid and opens nothing.
import { page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav, routeName, type RouteName } from '@/platform/navigator';
import { DetailState } from '@/common/firstload';
import { Common } from '@/common/common';
import { isEmpty, txt } from '@/common/globals';
import { AppPage, asset } from '@/common/views';
import { UserGetx } from '@/page/getx/usergetx';
import { ChamberCard } from '@/common/chambercard';
import { isAdminOf, isMemberOf } from '@/common/chamber';
import styles from './shanghuixiangqing.module.css';

/**
 * One tile of the grid. The name is more than a label: it is the React key and what the gate looks
 * up, so it must be unique.
 */
export interface MenuEntry {
  assets: string;
  name: string;
  route: RouteName;
}

export const MEMBERS_ONLY = '入驻此商会才能使用该功能哦！';

const icon = (name: string) => `assets/icon/商会详情-${name}@2x.png`;

/**
 * The grid follows this order. The icon cannot be derived from the name: 商会机构 uses the picture of
 * 商会会员, and 招商引智 that of 招商引资.
 */
export const MENU: MenuEntry[] = [
  { name: '入会申请', assets: icon('入会申请'), route: '/ruzhushanghui' },
  { name: '商会概况', assets: icon('商会概况'), route: '/shanghuigaikuang' },
  { name: '商会机构', assets: icon('商会会员'), route: '/shanghuiviplist' },
  { name: '商会会议', assets: icon('商会会议'), route: '/huiyi' },
  { name: '商会活动', assets: icon('商会活动'), route: '/shanghuihuodong' },
  { name: '商会党建', assets: icon('商会党建'), route: '/dangjianindex' },
  { name: '商会服务', assets: icon('商会服务'), route: '/shanghuifuwu' },
  { name: '社会公益', assets: icon('社会公益'), route: '/shehuigongyi' },
  { name: '招商引智', assets: icon('招商引资'), route: '/zhaoshangyinzi' },
  { name: '会员商城', assets: icon('会员商城'), route: '/shanghuishangcheng' },
  { name: '供需商机', assets: icon('供需商机'), route: '/gongxushangji' },
  { name: '全国', assets: icon('全国'), route: '/quanguo' },
  { name: '意见建议', assets: icon('意见建议'), route: '/yijianfankui' },
];

/**
 * Matched against the tile's name, not its route: a gated tile renamed in MENU must be renamed
 * here too, or it opens for everybody.
 */
const GATED = new Set(['商会会议', '意见建议']);

export class _ShanghuixiangqingState extends DetailState {
  protected readonly endpoint = 'commercedetail';
  protected logLabel = '商会详情：';
  id = '';
  isCocMember = false;
  isCocAdmin = false;
  data: Record<string, any> = {};
  userGetx!: UserGetx;
  menu = MENU;

  /**
   * The id and both rights are set before the base class's initState runs, so recordId() has its
   * value when asked. The rights are worked out once per opening; a change to the user's record
   * shows after the hub is opened again.
   */
  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.id = txt(this.query.id);
    // Without a user record both checks run on an empty one.
    const user = this.userGetx.data ?? {};
    this.isCocMember = isMemberOf(user, this.id);
    this.isCocAdmin = isAdminOf(user, this.id);
    super.initState();
  }

  protected recordId() {
    return this.id;
  }

  /**
   * tap(), call() and card() read this record, so until it arrives they see the empty one.
   */
  protected keep(record: Record<string, any>): void {
    this.data = record;
  }

  /**
   * Either right is enough for a gated tile; other tiles skip the check. The id passed on is that
   * of the loaded record, not the one from the address: a record with id 12 opens
   * /yijianfankui?id=12.
   */
  tap(entry: MenuEntry): void {
    if (GATED.has(entry.name) && !this.isCocAdmin && !this.isCocMember) {
      Common.toast(MEMBERS_ONLY);
      return;
    }
    void nav.toNamed(routeName(entry.route, { id: txt(this.data.id) }));
  }

  /**
   * Handed to the header card as its call action. An empty number ends in a toast, and no call is
   * started.
   */
  call(): void {
    const phone = txt(this.data.contactPersonPhone);
    if (isEmpty(phone)) {
      Common.toast('暂无联系电话');
      return;
    }
    void Common.launchPhone(phone);
  }

  card() {
    return <ChamberCard row={this.data} look="header" onCall={() => this.call()} className={styles.card} />;
  }

  grid() {
    return (
      <div className={styles.grid} data-testid="hub-tiles">
        {this.menu.map((m) => (
          <button key={m.name} type="button" className={styles.tile} onClick={() => this.tap(m)}>
            <img src={asset(m.assets)} alt="" />
            <span>{m.name}</span>
          </button>
        ))}
      </div>
    );
  }

  build() {
    return (
      <AppPage title="商会详情" bodyClassName={styles.body}>
        {this.whenLoaded(() => (
          <>
            {this.card()}
            {this.grid()}
          </>
        ))}
      </AppPage>
    );
  }
}

export const Shanghuixiangqing = page(_ShanghuixiangqingState, 'Shanghuixiangqing');
