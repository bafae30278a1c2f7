// A chamber's public-welfare projects in three tabs by state (未开始 2, 进行中 0, 已结束 1); a row
// opens the project's detail.
//
// The feature's other pieces beside this file: the detail (gongyixiangqing.tsx: the project, its help
// records, whose list hands its total to the page and is reloaded through a ref once a donation is
// done), the donation sheet (gongyibangzhu.tsx, which ends in the shared order page and then closes
// with "") and the notice (chakangongshi.tsx). The sign-up form and records are src/common/signup/
// ("/baoming?id=&st=2"). The stand-in server: server/routes/welfare.ts and store/welfare.ts (a
// donation is a chamber order; its help record counts once the order is paid or its proof is in).
import { State, page, widget } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { PagedState, type Params } from '@/common/paged';
import { txt } from '@/common/globals';
import { AppPage } from '@/common/views';
import { BadgeCard, badgeCardRows } from '@/common/badgecard';
import { SwipeTabs, tabbedBody } from '@/common/tabs';
import styles from './welfare.module.css';

/** The tabs, left to right, with the state each lists. */
export const TABS: [string, number][] = [
  ['未开始', 2],
  ['进行中', 0],
  ['已结束', 1],
];

/** The badge on a project's picture, by its own state; none for other values. */
export const BADGES: Record<number, string> = {
  2: 'assets/img/活动-未开始@2x.png',
  0: 'assets/img/活动-进行中@2x.png',
  1: 'assets/img/活动-已结束@2x.png',
};

/**
 * Both values go into the list request; `state` is the server's number for the tab, not the tab's
 * position.
 */
interface BodysProps {
  state: number;
  cocId: string;
}

export class _BodysState extends PagedState<BodysProps> {
  endpoint = 'publicWelfarelist' as const;
  logLabel = '社会公益：';

  startParams(): Params {
    return { state: this.props.state, curpage: 0, persize: 10, cocId: this.props.cocId };
  }

  /**
   * The badge follows the row's own state, not the tab's. Only a number is looked up: a state of
   * "0" as text would match the key 0 in BADGES, but gets no badge here.
   */
  item(row: Record<string, any>, i: number) {
    return (
      <BadgeCard
        key={`${txt(row.id)}-${i}`}
        testId="welfare-row"
        picture={row.picture}
        badge={typeof row.state === 'number' ? BADGES[row.state] : undefined}
        title={row.title}
        line={txt(row.activityStartTime)}
        onTap={() => void nav.toNamed(routeName('/gongyixiangqing', { id: row.id }), { arguments: row })}
      />
    );
  }

  build() {
    return this.listView({ spacer: <div className={styles.spacer} />, rowsClassName: badgeCardRows });
  }
}

const Bodys = widget<BodysProps, _BodysState>(_BodysState, 'Bodys');

export class _ShehuigongyiState extends State {
  id = '';
  /**
   * Taken from TABS, so that a position in the titles is also a valid index into TABS.
   */
  tabs = TABS.map(([label]) => label);
  /**
   * A position, not a state: 0 is 未开始, whose state is 2.
   */
  active = 0;

  initState(): void {
    this.id = txt(this.query.id);
  }

  /**
   * view() turns the position into a state: position 1 gives TABS[1][1], which is 0, so the middle
   * tab asks for 进行中. Using the state as the key keeps one list per tab; without it React could
   * reuse a list, with its loaded rows, for another state.
   */
  build() {
    return (
      <AppPage title="社会公益" bodyClassName={tabbedBody}>
        <SwipeTabs
          titles={this.tabs}
          index={this.active}
          onChange={(i) => this.setState(() => (this.active = i))}
          view={(i) => <Bodys key={TABS[i][1]} state={TABS[i][1]} cocId={this.id} />}
        />
      </AppPage>
    );
  }
}

export const Shehuigongyi = page(_ShehuigongyiState, 'Shehuigongyi');
