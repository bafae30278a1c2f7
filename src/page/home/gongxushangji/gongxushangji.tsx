// Supply and demand ("供需商机"): everybody's approved opportunities in two tabs. A row opens its
// detail, phones the publisher (platform members) or leads to the member-enterprise form, and is made
// a favourite or no longer one; "发布" opens the publish form for users who may publish.
//
// The feature's other pieces: the detail is shangjixiangqing.tsx beside this file; the rows' views are
// src/common/businessviews.tsx and the platform-membership query and pages src/common/membership.ts
// (both shared with the user centre); the publish form is page/release/shangjifabu.tsx; the user's
// own opportunities page/user/wodeshangji and the favourites page/user/shoucang. A non-member's pill
// opens the member-enterprise form from the list and the membership benefits from the detail, both
// shared pages (src/common/pages.ts) that resolve once they are gone. The stand-in server:
// server/routes/business.ts and store/business.ts.
import { State, page, widget } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav, whenIdle } from '@/platform/navigator';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { Common } from '@/common/common';
import { AppPage, BottomBtu, asset } from '@/common/views';
import { isEmpty, picturesOf, txt } from '@/common/globals';
import { PagedState, type Params } from '@/common/paged';
import { SwipeTabs } from '@/common/tabs';
import { UserGetx } from '@/page/getx/usergetx';
import {
  BusinessFoot,
  BusinessHead,
  BusinessRow,
  BusinessText,
  ContactPill,
  PictureStrip,
  ViewCount,
  only,
  tagOf,
  type BusinessInfo,
  listSpacer,
  tabbedBody,
} from '@/common/businessviews';
import { openHuiyuanqiye, platformMemberEnterprises } from '@/common/membership';
import styles from './gongxushangji.module.css';
import { businessParams } from './params';

export const NO_RIGHTS = '要开通商协会，或平台会员方可使用！';
export const TABS = ['供应', '需求'];

const favIcon = (collected: boolean) => asset('assets/icon/' + (collected ? '已收藏' : '收藏灰') + '.png');

interface BodysProps {
  /** 0 supply, 1 demand: what the tab lists, and the tag of its rows. */
  businessType: number;
}

export class _BodysState extends PagedState<BodysProps, BusinessInfo> {
  endpoint = 'businesslist' as const;
  logLabel = '供需商机：';
  /** Rows with pictures are tall: three fill the screen. */
  firstRows = 3;
  userGetx!: UserGetx;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    super.initState();
  }

  startParams(): Params {
    return businessParams(this.props.businessType);
  }

  /** Open the row's detail; the list loads again once it closes (its view count has changed). */
  async open(row: BusinessInfo): Promise<void> {
    await nav.toNamed('/shangjixiangqing', { arguments: row });
    if (this.mounted) await this.reload();
  }

  /**
   * Non-members: the member-enterprise page, then the user record fetched again and the list reloaded,
   * so the pills follow the new record.
   */
  async join(): Promise<void> {
    await openHuiyuanqiye();
    await this.userGetx.updateUserInfo();
    if (this.mounted) await this.reload();
  }

  /**
   * Make the row a favourite, or no longer one. The icon follows the reloaded list only; taps on the
   * same row's icon are ignored until the request and the reload are done.
   */
  collected(row: BusinessInfo): Promise<void> {
    return this.guard(
      async () => {
        const collectionId = row.collectionId;
        let r: Envelope | undefined;
        try {
          r = isEmpty(collectionId)
            ? await http.post('collectionsave', {
                formdata: { relationId: row.id ?? null, type: 'business' },
              })
            : await http.delete('collectiondelete', collectionId);
        } catch (e) {
          log.error('collectiondelete', e);
          return;
        }
        if (!r || !this.mounted) return;
        if (r.result !== true) {
          Common.toast(txt(r.msg));
          return;
        }
        Common.toast(isEmpty(collectionId) ? '收藏成功' : '取消收藏成功');
        await this.reload();
      },
      'favourite:' + txt(row.id),
    ).then(() => undefined);
  }

  item(row: BusinessInfo, i: number) {
    const collected = !isEmpty(row.collectionId);
    return (
      <BusinessRow key={`${txt(row.id)}-${i}`} onTap={() => void this.open(row)}>
        <BusinessHead
          row={row}
          pill={
            <ContactPill user={this.userGetx.data} phone={row.pubCocPhone} onJoin={() => void this.join()} />
          }
        />
        <BusinessText tag={tagOf(this.props.businessType)} content={row.content} />
        <PictureStrip
          pictures={picturesOf(row.picture)}
          onTap={(url) => void nav.toNamed('/lookimg', { arguments: url })}
        />
        <BusinessFoot
          time={row.gmtModified}
          right={
            <>
              <button
                type="button"
                className={styles.favourite}
                aria-label={collected ? '取消收藏' : '收藏'}
                aria-pressed={collected}
                onClick={only(() => void this.collected(row))}
              >
                <img src={favIcon(collected)} alt="" />
              </button>
              <ViewCount count={row.readCount} />
            </>
          }
        />
      </BusinessRow>
    );
  }

  build() {
    return this.listView({ spacer: listSpacer });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _GongxushangjiState extends State {
  tabs = TABS;
  active = 0;
  /** The user's platform-member enterprises (rows of "memberenterpriselist" with platformStatus 1). */
  enterprises: Record<string, any>[] = [];
  /** The user has a platform-member enterprise. */
  enterpriseFlag = false;
  /** The user record allows publishing (`disable` 0). */
  recordFlag = false;
  userGetx!: UserGetx;
  /** The publish rights, once their reply has been taken in (or the request failed). */
  private rights: Promise<void> = Promise.resolve();

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    // Only a tap on "发布" needs them: asked once the page has opened and the browser is idle (a tap
    // before the reply waits for it).
    this.rights = new Promise<void>((idle) => whenIdle(idle)).then(() => this.getdata());
  }

  /** The publish rights: the user's platform-member enterprises and the user record, once per opening. */
  async getdata(): Promise<void> {
    const found = await platformMemberEnterprises();
    // A failed request leaves both flags false: "发布" toasts.
    if (!found || !this.mounted) return;
    // Only a tap on "发布" reads them: nothing on screen changes, and the page is not drawn again
    // (its list may be drawing its first rows just then).
    this.enterprises.push(...found);
    this.enterpriseFlag = this.enterprises.length > 0;
    this.recordFlag = this.userGetx.data.disable === 0;
  }

  /** "发布": the form for users who may publish; a tap before the rights are known waits for them. */
  async fabu(): Promise<void> {
    const known = await this.guard(async () => {
      await this.rights;
      return true;
    }, 'rights');
    if (!known || !this.mounted || !this.isTop) return;
    if (this.enterpriseFlag || this.recordFlag) void nav.toNamed('/shangjifabu');
    else Common.toast(NO_RIGHTS);
  }

  build() {
    return (
      <AppPage
        title="供需商机"
        bodyClassName={tabbedBody}
        bottom={<BottomBtu text="发布" onTap={() => void this.fabu()} />}
      >
        {/* Only the tab in view is built: its list is created each time the tab comes into view. */}
        <SwipeTabs
          titles={this.tabs}
          index={this.active}
          onChange={(i) => this.setState(() => (this.active = i))}
          view={(i) => <Bodys businessType={i} />}
        />
      </AppPage>
    );
  }
}

export const Gongxushangji = page(_GongxushangjiState, 'Gongxushangji');
