// A chamber's party-building corner: five tiles leading to the branch introduction, the party rules,
// the branch activities, the branch meetings and the development notices. The hub draws under a
// transparent status bar and gives the previous colour back when it closes.
import { State, page } from '@/platform/state';
import { nav, routeName, type RouteName } from '@/platform/navigator';
import { Common, SavedStatusBarColor } from '@/common/common';
import { HexColor, txt } from '@/common/globals';
import { AppPage, asset } from '@/common/views';
import styles from './party.module.css';

export interface PartyTile {
  name: string;
  subname: string;
  assets: string;
  route: RouteName;
}

export const TILES: PartyTile[] = [
  { name: '支部', subname: '介绍', assets: 'assets/img/支部介绍.png', route: '/dangjianjieshao' },
  { name: '规章', subname: '制度', assets: 'assets/img/规章制度.png', route: '/dangjianzhidu' },
  { name: '党支部', subname: '活动', assets: 'assets/img/活动.png', route: '/dangjianhuodong' },
  { name: '党支部', subname: '会议', assets: 'assets/img/会议.png', route: '/dangjianhuiyi' },
  { name: '发展', subname: '公示', assets: 'assets/img/发展公示.png', route: '/dangjiangongshi' },
];

const TRANSPARENT = new HexColor('00000000');

export class _DangjianindexState extends State {
  id = '';
  /** The status-bar colour in force when the hub opened; none until the status bar has answered. */
  private readonly saved = new SavedStatusBarColor();
  tiles = TILES;

  get statusBarColor(): HexColor | undefined {
    return this.saved.color;
  }

  initState(): void {
    // Ask first, then make the bar transparent: the colour kept is the one from before the hub.
    void this.getStatusBarColor();
    void Common.changeStatusColor(TRANSPARENT);
    this.id = txt(this.query.id);
  }

  getStatusBarColor(): Promise<HexColor | undefined> {
    return this.saved.read();
  }

  dispose(): void {
    this.saved.giveBack();
  }

  item(tile: PartyTile) {
    return (
      <button
        key={tile.route}
        type="button"
        className={styles.tile}
        aria-label={tile.name + tile.subname}
        onClick={() => void nav.toNamed(routeName(tile.route, { id: this.id }))}
      >
        <img src={asset(tile.assets)} alt="" />
        <span className={styles.tileText}>
          <span className={styles.tileName}>{tile.name}</span>
          <span className={styles.tileSub}>{tile.subname}</span>
        </span>
      </button>
    );
  }

  build() {
    return (
      <AppPage title="党建" bodyClassName={styles.hubBody}>
        <div className={styles.grid} data-testid="party-tiles">
          {this.tiles.map((t) => this.item(t))}
        </div>
      </AppPage>
    );
  }
}

export const Dangjianindex = page(_DangjianindexState, 'Dangjianindex');
