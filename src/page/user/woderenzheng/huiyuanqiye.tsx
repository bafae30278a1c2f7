// Platform membership for an enterprise: the enterprise form, filled in or taken from one of the
// user's enterprises (the app bar's "请选择" menu), sent with "commercejoinMember", which creates the
// membership order; the order page then takes this page's place. Opened with a platform-member
// enterprise as its argument, the page shows that enterprise as "会员信息" and offers no button.
import { page } from '@/platform/state';
import { http } from '@/config/http';
import { isRecord, txt } from '@/common/globals';
import { AppPage, LoadButton } from '@/common/views';
import { AnchoredMenu, copyRecord, jsonBody, submitForm } from '@/common/form';
import { ENTERPRISE_CHECKS } from '@/common/enterprise';
import { OdrerDetail } from '@/page/user/vip/orderdetail';
import { EnterpriseFormState } from './enterpriseform';
import styles from './renzheng.module.css';

export class _HuiyuanqiyeState extends EnterpriseFormState {
  enterprises: Record<string, any>[] = [];
  pageTitle = '开通会员';
  /** Opened on a platform-member enterprise: shown, not sent. */
  viewing = false;
  protected clearButton = false;

  initState(): void {
    if (isRecord(this.arguments)) {
      this.form = copyRecord(this.arguments);
      this.pageTitle = '会员信息';
      this.viewing = true;
    }
    super.initState();
    const list = this.userGetx.data.enterprises;
    this.enterprises = Array.isArray(list) ? list.filter(isRecord) : [];
  }

  /** Take one of the user's enterprises as the form (a copy: the user record stays as it is). */
  choose(e: Record<string, any>): void {
    this.setState(() => {
      this.form = copyRecord(e);
      this.formVersion++;
    });
  }

  sumbit(): Promise<unknown> {
    return submitForm(this, {
      button: this.buttonController,
      checks: () => ENTERPRISE_CHECKS.first(this.form),
      send: () => http.post('commercejoinMember', { formdata: jsonBody(this.form) }),
      next: (reply) => {
        this.buttonController.stop();
        void this.replaceSelf(<OdrerDetail orderId={reply.data} />);
      },
    });
  }

  menu() {
    if (this.enterprises.length === 0) return null;
    return (
      <AnchoredMenu
        items={this.enterprises}
        name={(e) => txt(e.companyName)}
        selected={(e) => txt(e.companyName) !== '' && txt(e.companyName) === txt(this.form.companyName)}
        onPick={(e) => this.choose(e)}
        widthShare={0.8}
        placement="bottom-end"
      >
        <button type="button" className={styles.chooser}>
          请选择
        </button>
      </AnchoredMenu>
    );
  }

  build() {
    const bottom = this.viewing ? (
      <div className={styles.strip} />
    ) : (
      <LoadButton text="提交" controller={this.buttonController} onTap={() => this.sumbit()} />
    );
    return (
      <AppPage title={this.pageTitle} right={this.menu()} bottom={bottom}>
        <div className={styles.column}>{this.infos()}</div>
      </AppPage>
    );
  }
}

export const Huiyuanqiye = page(_HuiyuanqiyeState, 'Huiyuanqiye');
