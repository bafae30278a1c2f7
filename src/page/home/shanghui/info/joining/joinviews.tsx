// The view only the joining pages draw: the intro block of the member application. The rows, header
// and fee bars are the form kit's.
import styles from './joinviews.module.css';

/** The intro block above the member form. */
export function JoinIntro() {
  return (
    <div className={styles.intro}>
      <div className={styles.introTitle}>{'——    入 驻 申 请 填 写    ——'}</div>
      <div className={styles.introText}>
        请填写相关信息,提交经过审核,会有工作人员联系您,经认证后即可享受专属服务
      </div>
    </div>
  );
}
