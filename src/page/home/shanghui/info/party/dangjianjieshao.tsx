// The introduction of a chamber's party branch.
import { page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { AppPage } from '@/common/views';
import { PartyTextState } from './partytext';
import styles from './party.module.css';

/**
 * The inherited load fills `data`; this class supplies only the kind and the screen, so loading
 * rules belong in PartyTextState.
 */
export class _DangjianjieshaoState extends PartyTextState {
  /**
   * Goes into the request body beside the chamber id.
   */
  readonly aboutType = 9;
  build() {
    return (
      <AppPage title="党支部介绍">
        <HtmlView html={this.data} className={styles.html} />
      </AppPage>
    );
  }
}

export const Dangjianjieshao = page(_DangjianjieshaoState, 'Dangjianjieshao');
