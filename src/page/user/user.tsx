// The "我的" tab: the user's header with the membership card, the shop-order shortcuts and the menu
// that leads into the user centre, all drawn from the user record and redrawn whenever it changes.
// Pull to refresh reloads the record. Logout asks first, then clears the stack for "/" and has
// UserGetx.logout() forget the token and the record (the remembered login stays).
//
// The chamber line, the membership flag and the menu come from usermenu.ts, worked out afresh from the
// record at every change; menu entries open their routes by name. The user centre they lead to lives
// in this folder: the profile (userdetail/, which leads on to the addresses dizhi/, the chambers
// wodeshanghui/ and the enterprises woderenzheng/), the membership orders (vip/), applications
// (wodeshenqing/), favourites (shoucang/), own projects and opportunities (wodezhaoshang/,
// wodeshangji/), chamber management (shanghuiguanli.tsx and the pages it opens), the address book
// (tongxunlu/) and renewal (xufei/); the order shortcuts open the shop orders (shoporder/).
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Get } from '@/platform/getx';
import { nav, routeName } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { Common } from '@/common/common';
import { HexColor, txt } from '@/common/globals';
import { CaCheImg, asset } from '@/common/views';
import { PullRefresh } from '@/common/paged';
import { UserGetx } from '@/page/getx/usergetx';
import { LOGOUT, ORDER_TILES, chamberLabel, userMenu, type MenuEntry } from './usermenu';
import styles from './user.module.css';

/** The avatar shown for a record without a picture. */
export const DEFAULT_AVATAR = 'assets/icon/商会管理-服务商管理@2x.png';
/**
 * Shared by the card, which shows it to non-members, and by the banner, which shows it to
 * everybody.
 */
const VIP_LINE = '开通VIP会员享受特权';

export class _UserState extends State {
  /**
   * Uses the controller already registered, which other pages share, and creates one if there is
   * none yet.
   */
  userGetx = Get.find(UserGetx, () => new UserGetx());
  /** The last pull-to-refresh could not reload the record. */
  refreshFailed = false;

  initState(): void {
    // Ties redrawing to the controller: without it a changed record would stay unseen until
    // something else redrew the tab.
    this.listen(this.userGetx);
  }

  /**
   * A controller without data reads as an empty record, so the drawing code can take fields
   * without checking for null first.
   */
  get user(): Record<string, any> {
    return this.userGetx.data ?? {};
  }

  /**
   * Resolves after the reload has ended either way, which is how long the pull-to-refresh
   * indicator is kept. The controller answers whether it succeeded, and a failure sets the flag
   * that renderText passes to refreshHeader; the next good refresh clears it.
   */
  doRefresh = async (): Promise<void> => {
    const reloaded = await this.userGetx.updateUserInfo();
    this.setState(() => (this.refreshFailed = !reloaded));
  };

  tap(entry: MenuEntry): void {
    if (entry.name === LOGOUT) return this.logout();
    if (entry.route) void nav.toNamed(entry.route);
  }

  logout(): void {
    // Everything below runs in the confirm callback, so dismissing the dialog leaves session and
    // stack as they are.
    void Common.confirmDialog(LOGOUT, '确认退出此账号吗？', () => {
      // Neither the colour change nor the navigation is awaited, so a slow one cannot hold back
      // the clearing of the session that follows.
      void Common.changeStatusColor(new HexColor('#1691ae'));
      void nav.offAllNamed('/');
      this.userGetx.logout();
    });
  }

  head(): ReactNode {
    const u = this.user;
    const isMember = u.isMember === 1;
    const avatar =
      u.headPic === undefined || u.headPic === null ? (
        <img className={styles.avatar} src={asset(DEFAULT_AVATAR)} alt="" data-testid="avatar" />
      ) : (
        <CaCheImg url={u.headPic} className={styles.avatar} alt="" />
      );
    return (
      <div className={styles.head} data-testid="user-head">
        <img className={styles.headBg} src={asset('assets/img/分组 7@2x.png')} alt="" />
        <div className={styles.who}>
          {avatar}
          <div className={styles.whoText}>
            <div className={styles.nameLine}>
              <span className={styles.name} data-testid="user-name">
                {txt(u.name)}
              </span>
              {isMember ? (
                <img className={styles.badge} src={asset('assets/icon/会员@2x.png')} alt="会员" />
              ) : null}
            </div>
            <div className={styles.chamber} data-testid="user-chamber">
              {chamberLabel(u)}
            </div>
          </div>
        </div>
        <div className={styles.card} data-testid="vip-card">
          <img className={styles.cardBg} src={asset('assets/img/vipbg.png')} alt="" />
          <div className={styles.cardText}>
            <div className={styles.cardTitle}>会员中心</div>
            {isMember ? null : <div className={styles.cardLine}>{VIP_LINE}</div>}
          </div>
          <button type="button" className={styles.pill} onClick={() => void nav.toNamed('/wodeqiyes')}>
            平台会员
          </button>
        </div>
      </div>
    );
  }

  tostvip(): ReactNode {
    return (
      <div className={styles.banner} data-testid="vip-banner">
        <span className={styles.bannerText}>{VIP_LINE}</span>
      </div>
    );
  }

  linemenu(): ReactNode {
    return (
      <div className={styles.orders} data-testid="order-tiles">
        {ORDER_TILES.map((t) => (
          <button
            key={t.state}
            type="button"
            className={styles.orderTile}
            onClick={() => void nav.toNamed(routeName('/order', { index: t.state }))}
          >
            <img src={asset(t.assets)} alt="" />
            <span>{t.name}</span>
          </button>
        ))}
      </div>
    );
  }

  vertmenu(): ReactNode {
    return (
      <div className={styles.menu} data-testid="user-menu">
        {userMenu(this.user).map((e) => (
          <button key={e.name} type="button" className={styles.row} onClick={() => this.tap(e)}>
            <img className={styles.rowIcon} src={asset(e.assets)} alt="" />
            <span className={styles.rowName}>{e.name}</span>
            <RightOutline className={styles.arrow} />
          </button>
        ))}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.user} data-testid="user-tab">
        <div className={styles.scroll}>
          <PullRefresh onRefresh={this.doRefresh} failed={this.refreshFailed}>
            {this.head()}
            {this.tostvip()}
            {this.linemenu()}
            {this.vertmenu()}
          </PullRefresh>
        </div>
      </div>
    );
  }
}

export const User = page(_UserState, 'User');
