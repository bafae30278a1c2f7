// A chamber's joining notice, with the way to the member application.
import { page } from '@/platform/state';
import { nav, routeName } from '@/platform/navigator';
import { HtmlView } from '@/platform/htmlView';
import { AppPage, BottomBtu } from '@/common/views';
import { ChamberTextState } from './textpage';
import styles from './chambertexts.module.css';

/**
 * The route's id is used twice: the inherited fetch sends cocId as relationId, null when there is
 * none, while the button puts it into the application's route with "" in place of null.
 */
class _ShanghuijianjieState extends ChamberTextState {
  /**
   * Sent like the other types; 0 is a value here, not a sign that the type is unset.
   */
  aboutType = 0;
  protected logLabel = '入驻商会：';

  build() {
    return (
      <AppPage
        title="入驻商会"
        bodyClassName={styles.textBody}
        bottom={
          <BottomBtu
            text="提交申请"
            onTap={() => void nav.offNamed(routeName('/ruzhushanghui', { id: this.cocId ?? '' }))}
          />
        }
      >
        <HtmlView html={this.data} className={styles.html} />
      </AppPage>
    );
  }
}

export const Shanghuijianjie = page(_ShanghuijianjieState, 'Shanghuijianjie');
