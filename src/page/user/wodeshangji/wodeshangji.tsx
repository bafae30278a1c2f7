// My opportunities ("我的商机"): the user's own records by review state. Approved ones can be taken
// down with "下架" after a confirmation; the other tabs only list.
import { State, page, widget } from '@/platform/state';
import { log } from '@/platform/log';
import { withLoading } from '@/platform/loading';
import { http, type Envelope } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { AppPage } from '@/common/views';
import { picturesOf, txt } from '@/common/globals';
import { PagedState, type Params } from '@/common/paged';
import { SwipeTabs } from '@/common/tabs';
import {
  BusinessFoot,
  BusinessHead,
  BusinessRow,
  BusinessText,
  Pill,
  PictureStrip,
  tagOf,
  type BusinessInfo,
  listSpacer,
  tabbedBody,
} from '@/common/businessviews';

/** The tabs and the review state each lists: approved, under review, refused. */
export const TABS: [string, number][] = [
  ['已发布', 1],
  ['审核中', 0],
  ['审核失败', 2],
];

interface BodysProps {
  auditStatus: number;
}

export class _BodysState extends PagedState<BodysProps, BusinessInfo> {
  endpoint = 'businesslist' as const;
  logLabel = '我的商机：';
  /** Rows with pictures are tall: three fill the screen. */
  firstRows = 3;

  startParams(): Params {
    return { auditStatus: this.props.auditStatus, curpage: 0, persize: 10, selfFlag: 1 };
  }

  /** "下架": confirm, then take the record down. */
  xiajia(row: BusinessInfo): Promise<void> {
    return Common.confirmDialog('下架商机', '确认下架此商机吗', (close) => void this.takeDown(row, close));
  }

  /**
   * Take the record down under the loading overlay. Accepted: the list reloads, the dialog closes and
   * the server's message shows. Refused: its message, and the dialog stays for another try or a
   * cancel. No reply: the overlay closes and the network text shows. Repeated confirms meanwhile do
   * nothing.
   */
  takeDown(row: BusinessInfo, close: () => void): Promise<void> {
    return this.guard(async () => {
      let r: Envelope;
      try {
        r = await withLoading(() => http.delete('businessdelete', row.id), '加载中');
      } catch (e) {
        log.error('businessdelete', e);
        Common.toast(NETWORK_ERROR);
        return;
      }
      if (r.result === true) {
        if (this.mounted) await this.reload();
        close();
      }
      Common.toast(txt(r.msg));
    }, 'takedown').then(() => undefined);
  }

  item(row: BusinessInfo, i: number) {
    const published = this.props.auditStatus === 1;
    return (
      <BusinessRow key={`${txt(row.id)}-${i}`}>
        <BusinessHead
          row={row}
          pill={published ? <Pill text="下架" onTap={() => void this.xiajia(row)} /> : null}
        />
        <BusinessText tag={tagOf(row.businessType)} content={row.content} clamp />
        <PictureStrip pictures={picturesOf(row.picture)} />
        <BusinessFoot time={row.gmtModified} />
      </BusinessRow>
    );
  }

  build() {
    return this.listView({ spacer: listSpacer });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _WodeshangjiState extends State {
  tabs = TABS.map(([label]) => label);
  active = 0;

  build() {
    return (
      <AppPage title="我的商机" bodyClassName={tabbedBody}>
        {/* Only the tab in view is built: its list is created each time the tab comes into view. */}
        <SwipeTabs
          titles={this.tabs}
          index={this.active}
          onChange={(i) => this.setState(() => (this.active = i))}
          view={(i) => <Bodys auditStatus={TABS[i][1]} />}
        />
      </AppPage>
    );
  }
}

export const Wodeshangji = page(_WodeshangjiState, 'Wodeshangji');
