// A chamber's overview in three tabs: introduction, constitution and the members-only rules. Each tab
// body loads its text when its tab comes into view.
import { Tabs } from 'antd-mobile';
import { State, page, widget } from '@/platform/state';
import { Get } from '@/platform/getx';
import { HtmlView } from '@/platform/htmlView';
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { txt } from '@/common/globals';
import { AppPage, NoData } from '@/common/views';
import { UserGetx } from '@/page/getx/usergetx';
import { aboutText, isMemberOf } from '@/common/chamber';
import styles from './chambertexts.module.css';

export const NOT_MEMBER = '您不是本商会会员不可见';

interface BodysProps {
  aboutType: number;
  relationId: number;
}

export class _BodysState extends FirstLoadState<BodysProps> {
  protected logLabel = '商会概况：';
  data = '';
  isCocMember = false;
  userGetx!: UserGetx;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    super.initState();
  }

  protected fetch() {
    this.isCocMember = isMemberOf(this.userGetx.data ?? {}, this.props.relationId);
    return http.post('contentaboutlist', {
      formdata: { aboutType: this.props.aboutType, relationId: this.props.relationId },
    });
  }

  protected take(reply: Envelope): void {
    const text = aboutText(reply);
    if (text === null) fail(reply.msg);
    this.data = text;
  }

  build() {
    return this.whenLoaded(() => this.text());
  }

  text() {
    // The server answers the rules to members only, so a non-member is told why rather than "无数据".
    if (this.props.aboutType === 4 && !this.isCocMember)
      return <div className={styles.notice}>{NOT_MEMBER}</div>;
    if (this.data === '') return <NoData />;
    return (
      <div className={styles.scroll}>
        <HtmlView html={this.data} className={styles.html} />
      </div>
    );
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

const TABS: [string, number][] = [
  ['商会简介', 1],
  ['商会章程', 3],
  ['商会制度', 4],
];

export class _ShanghuigaikuangState extends State {
  tabs = TABS.map(([label]) => label);
  /** The chamber id as a whole number; NaN when the route carries none. */
  id = 0;
  active = '1';

  initState(): void {
    const raw = txt(this.query.id);
    this.id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  }

  build() {
    const valid = Number.isSafeInteger(this.id);
    return (
      <AppPage title="商会概况" bodyClassName={styles.tabbedBody}>
        <Tabs
          className={styles.tabs}
          activeKey={this.active}
          onChange={(k) => this.setState(() => (this.active = k))}
        >
          {TABS.map(([label, type]) => (
            <Tabs.Tab key={String(type)} title={label} />
          ))}
        </Tabs>
        <div className={styles.tabPage}>
          {/* A tab's body is created, and loads, each time its tab comes into view. */}
          {valid ? (
            <Bodys key={this.active} aboutType={Number(this.active)} relationId={this.id} />
          ) : (
            <NoData />
          )}
        </div>
      </AppPage>
    );
  }
}

export const Shanghuigaikuang = page(_ShanghuigaikuangState, 'Shanghuigaikuang');
