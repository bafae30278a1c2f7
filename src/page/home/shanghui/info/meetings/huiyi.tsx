// A chamber's meetings by kind: six picture cards under a gradient band that lies beneath the
// transparent status bar. A card asks the server whether the user may enter that kind and then opens
// its list. The status-bar colour from before the page is given back when it closes.
import { State, page } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { withLoading } from '@/platform/loading';
import { http } from '@/config/http';
import { Common, SavedStatusBarColor } from '@/common/common';
import { HexColor, txt } from '@/common/globals';
import { asset } from '@/common/views';
import { FormHeader } from '@/common/form';
import styles from './huiyi.module.css';

export interface MeetingKind {
  name: string;
  assets: string;
  subType: string;
}

export const MEETING_KINDS: readonly MeetingKind[] = [
  { subType: '0', name: '全体会员会议', assets: 'assets/img/会员会议@2x.png' },
  { subType: '1', name: '理事会会议', assets: 'assets/img/理事会会议@2x.png' },
  { subType: '2', name: '监事会会议', assets: 'assets/img/监事会会议@2x.png' },
  { subType: '3', name: '会长会议', assets: 'assets/img/会长会议@2x.png' },
  { subType: '4', name: '临时理事会', assets: 'assets/img/临时会员.jpg' },
  { subType: '5', name: '临时会员大会', assets: 'assets/img/临时会员大会.jpg' },
];

export const NO_RIGHT = '您当前无权限进入';
const TRANSPARENT = new HexColor('00000000');

export class _HuiyiState extends State {
  cocId = '';
  /** The status-bar colour in effect when the page opened; unset until the status bar has answered. */
  private readonly saved = new SavedStatusBarColor();
  readonly kinds = MEETING_KINDS;

  get savedStatusBarColor(): HexColor | undefined {
    return this.saved.color;
  }

  initState(): void {
    // Ask first, then make the bar transparent: the colour read is the one from before the page.
    void this.getStatusBarColor();
    void Common.changeStatusColor(TRANSPARENT);
    this.cocId = txt(this.query.id);
  }

  getStatusBarColor(): Promise<HexColor | undefined> {
    return this.saved.read();
  }

  dispose(): void {
    this.saved.giveBack();
  }

  /** The access check of a kind; the overlay blocks every other tap while it is out. */
  async check(kind: MeetingKind): Promise<void> {
    const reply = await withLoading(
      () => http.post('meetingcheckMeeting', { formdata: { cocId: this.cocId, subType: kind.subType } }),
      '加载中',
    );
    if (!reply || !this.mounted) return;
    if (reply.result === true)
      void nav.toNamed(routeName('/huiyilist', { subType: kind.subType, title: kind.name, id: this.cocId }));
    else if (reply.result === false) Common.toast(NO_RIGHT);
  }

  item(kind: MeetingKind) {
    return (
      <button
        key={kind.subType}
        type="button"
        className={styles.card}
        data-testid="meeting-kind"
        onClick={() => void this.check(kind)}
      >
        <img src={asset(kind.assets)} alt="" className={styles.picture} />
        <span className={styles.name}>{kind.name}</span>
      </button>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        <div className={styles.band}>
          <FormHeader title="会议" />
        </div>
        <div className={styles.column}>{this.kinds.map((k) => this.item(k))}</div>
      </div>
    );
  }
}

export const Huiyi = page(_HuiyiState, 'Huiyi');
