// A chamber's organisations and their members ("商会机构"). An approved member of the chamber sees a
// tab per organisation and, under it, one button per member level the server lets them apply for in
// the organisation in view; applying picks one of their enterprises in the sheet `Jigou`, creates the
// order and opens the order page. Anyone else sees the first organisation's members alone.
import type { ReactNode } from 'react';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { page, widget } from '@/platform/state';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { FirstLoadState, fail } from '@/common/firstload';
import { takeAhead } from '@/common/ahead';
import { PagedState, type Params, type Row } from '@/common/paged';
import { isEmpty, isRecord, sameId, txt } from '@/common/globals';
import { AppPage, CaCheImg, NoData } from '@/common/views';
import { SwipeTabs } from '@/common/tabs';
import { UserGetx } from '@/page/getx/usergetx';
import { OdrerDetail } from './vip/orderdetail';
import { askFirstMembers, memberParams, orgListParams, orgsOf } from './shanghuiviplist.params';
import tabs from './tabs.module.css';
import styles from './shanghuiviplist.module.css';

export const PICK_ONE = '必须选择一个企业';

/** An approved membership of the chamber: a memberList entry with its id (as text) and auditStatus 1. */
export function isCocMemberOf(user: Record<string, any>, cocId: string): boolean {
  const list: unknown[] = Array.isArray(user.memberList) ? user.memberList : [];
  return list.some((m) => isRecord(m) && sameId(m.cocId, cocId) && m.auditStatus === 1);
}

interface BodysProps {
  cocId: string;
  orgId: unknown;
  /** Told the organisation id when the body is made, before its first load. */
  onOrg: (orgId: unknown) => void;
}

/** The paged member list of one organisation. */
export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'commercememberlist' as const;
  logLabel = '机构会员：';

  initState(): void {
    this.props.onOrg(this.props.orgId);
    super.initState();
  }

  startParams(): Params {
    return memberParams(this.props.cocId, this.props.orgId);
  }

  item(row: Row, i: number): ReactNode {
    return (
      <button
        key={`${txt(row.id)}-${i}`}
        type="button"
        className={styles.member}
        onClick={() => void nav.toNamed('/huiyuanxiangqing', { arguments: row })}
      >
        <CaCheImg url={row.picture} className={styles.memberPicture} />
        <div className={styles.memberText}>
          <div className={styles.memberName}>{txt(row.companyName)}</div>
          <div className={styles.memberAddress}>{txt(row.adress)}</div>
        </div>
      </button>
    );
  }

  build(): ReactNode {
    return this.listView();
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

interface JigouProps {
  request: { cocId: string; targetId: unknown; orgId: string };
  onPick: (enterpriseId: unknown) => void;
}

/** The enterprise chooser: the user's enterprises for a level; a tap closes it with the id. */
export class _JigouState extends FirstLoadState<JigouProps> {
  protected logLabel = '可选企业：';
  enterprises: Record<string, any>[] = [];

  protected fetch() {
    return http.post('memberidentityenterpriseList', { formdata: { ...this.props.request } });
  }

  protected take(reply: Envelope): void {
    if (!Array.isArray(reply.data)) fail(reply.msg);
    this.enterprises = reply.data.filter(isRecord);
  }

  build(): ReactNode {
    return (
      <div className={styles.sheet} data-testid="jigou">
        {this.whenLoaded(() => (
          <>
            <div className={styles.sheetTitle}>请选择企业</div>
            <div className={styles.sheetList}>
              {this.enterprises.map((e, i) => (
                <button
                  key={`${txt(e.id)}-${i}`}
                  type="button"
                  className={styles.enterprise}
                  onClick={() => this.props.onPick(e.id)}
                >
                  {txt(e.companyName)}
                </button>
              ))}
            </div>
          </>
        ))}
      </div>
    );
  }
}

export const Jigou = widget<JigouProps, _JigouState>(_JigouState, 'Jigou');

export class _ShanghuiviplistState extends FirstLoadState {
  protected logLabel = '商会机构：';
  userGetx!: UserGetx;
  isCocMember = false;
  /** The chamber id, as text. */
  id = '';
  /** The organisation whose list body was made last (the tab in view), as text. */
  orgId = '';
  orgs: Record<string, any>[] = [];
  upgradeTargets: Record<string, any>[] = [];
  /** The organisation tab in view. */
  index = 0;
  /** Raised by every request for the targets: only the latest one's reply is kept. */
  private targetsTicket = 0;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.id = txt(this.query.id);
    this.isCocMember = isCocMemberOf(this.userGetx.data ?? {}, this.id);
    super.initState();
  }

  /** Asked as the page was pushed (the route table). */
  protected ahead() {
    return takeAhead(this.entry, 'commerceorglist', orgListParams(this.id));
  }

  protected fetch() {
    return http.post('commerceorglist', { formdata: orgListParams(this.id) });
  }

  protected take(reply: Envelope): void {
    const orgs = orgsOf(reply);
    if (!orgs) fail(reply.msg);
    this.orgs = orgs;
    // The first organisation's list body is made once the page draws the tabs with this reply: its
    // first page is asked for now (unless the route asked for it already), so that it is in by then.
    if (this.loading) askFirstMembers(this.entry, this.id, orgs);
  }

  /**
   * A list body reports its organisation: the buttons become that organisation's. The body reports
   * while it is being made, so its targets are asked for at once, beside its first page; the page
   * draws again only once what the buttons show changes (the old buttons going, the reply).
   */
  getorgid = async (orgId: unknown): Promise<void> => {
    const id = txt(orgId);
    if (id !== this.orgId && this.upgradeTargets.length > 0) {
      this.upgradeTargets = [];
      // not while the body is being made: once that is done
      queueMicrotask(() => this.setState());
    }
    this.orgId = id;
    if (await this.getupdate()) this.setState();
  };

  /** Reload the targets of the current organisation; a reply for another one is dropped. True once
   * a reply has been taken in. */
  async getupdate(): Promise<boolean> {
    const orgId = this.orgId;
    const ticket = ++this.targetsTicket;
    const reply = await http.post('memberidentitylistByOrg', { formdata: { cocId: this.id, orgId } });
    log.debug('可升级身份：', reply);
    if (!this.mounted || ticket !== this.targetsTicket || orgId !== this.orgId) return false;
    if (!Array.isArray(reply?.data)) return false;
    this.upgradeTargets = reply.data.filter(isRecord);
    return true;
  }

  /** Apply for a level: choose the enterprise, create the order, pay on the order page. */
  upgrade(target: Record<string, any>): Promise<void> {
    return this.guard(() => this.commit(target), 'upgrade').then(() => undefined);
  }

  private async commit(target: Record<string, any>): Promise<void> {
    const request = { cocId: this.id, targetId: target.targetId, orgId: this.orgId };
    const enterpriseId = await nav.bottomSheet<unknown>((close) => (
      <Jigou request={request} onPick={(id) => close(id)} />
    ));
    if (!this.mounted) return;
    if (isEmpty(enterpriseId)) return Common.toast(PICK_ONE);
    const reply = await http.post('memberidentitycommitUpgrade', {
      formdata: { cocId: this.id, targetId: target.targetId, enterpriseId },
    });
    log.debug('升级：', reply);
    if (!this.mounted) return;
    if (!reply) return Common.toast(NETWORK_ERROR);
    if (reply.result !== true || typeof reply.data !== 'number') return Common.toast(txt(reply.msg));
    await nav.to(<OdrerDetail orderId={reply.data} />);
    if (!this.mounted) return;
    await this.getupdate();
    this.setState();
  }

  bottombtuline(target: Record<string, any>, i: number): ReactNode {
    return (
      <button
        key={`${txt(target.targetId)}-${i}`}
        type="button"
        className={styles.upgrade}
        onClick={() => void this.upgrade(target)}
      >
        <span className={styles.upgradeName}>申请{txt(target.targetName)}</span>
        <span className={styles.upgradeFee}> (费用￥{txt(target.annualFee)})</span>
      </button>
    );
  }

  /** The tabs as last drawn, for the organisations and the tab in view they were drawn with. */
  private drawnTabs: { orgs: Record<string, any>[]; index: number; view: ReactNode } | null = null;

  /**
   * The organisation tabs and the list in view. The page draws again as the buttons change (the
   * targets' replies), and the tabs are then handed to React as they were, which leaves them and the
   * list alone.
   */
  tabsView(): ReactNode {
    const drawn = this.drawnTabs;
    if (drawn && drawn.orgs === this.orgs && drawn.index === this.index) return drawn.view;
    const view = (
      <SwipeTabs
        titles={this.orgs.map((o) => txt(o.orgName))}
        index={this.index}
        onChange={(i) => this.setState(() => (this.index = i))}
        view={(i) => <Bodys key={i} cocId={this.id} orgId={this.orgs[i].id} onOrg={this.getorgid} />}
        scrollable
      />
    );
    this.drawnTabs = { orgs: this.orgs, index: this.index, view };
    return view;
  }

  members(): ReactNode {
    const allowed = this.upgradeTargets.filter((t) => t.allowed === 1);
    return (
      <div className={styles.content}>
        {this.tabsView()}
        {allowed.length > 0 ? (
          <div className={styles.upgrades} data-testid="upgrades">
            {allowed.map((t, i) => this.bottombtuline(t, i))}
          </div>
        ) : null}
      </div>
    );
  }

  firstOrg(): ReactNode {
    const org = this.orgs[0];
    if (!org) return <NoData />;
    return (
      <div className={tabs.tabPage}>
        <Bodys cocId={this.id} orgId={org.id} onOrg={() => undefined} />
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage title="商会机构" bodyClassName={tabs.body}>
        {this.whenLoaded(() => (this.isCocMember ? this.members() : this.firstOrg()))}
      </AppPage>
    );
  }
}

export const Shanghuiviplist = page(_ShanghuiviplistState, 'Shanghuiviplist');
