// The party rules of a chamber's branch.
import { page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { AppPage } from '@/common/views';
import { PartyTextState } from './partytext';
import styles from './party.module.css';

export class _DangjianzhiduState extends PartyTextState {
  /**
   * Read by the inherited fetch(): for chamber 100 the body is { aboutType: 10, relationId: '100'
   * }, and the first row's content becomes `data`.
   */
  readonly aboutType = 10;
  /**
   * Draws an empty HtmlView while `data` is ''.
   */
  build() {
    return (
      <AppPage title="党建制度">
        <HtmlView html={this.data} className={styles.html} />
      </AppPage>
    );
  }
}

export const Dangjianzhidu = page(_DangjianzhiduState, 'Dangjianzhidu');
