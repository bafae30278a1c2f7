// Enterprise certification: a new enterprise, or a refused certification corrected and sent again.
// Opened with one of the user's enterprises as its argument (the form edits a copy of it: the user
// record changes only through the reload after a successful save) or without one for a new record.
// Saves with "completeEnterpriseInfo", reloads the user record and goes back.
import { page } from '@/platform/state';
import { http } from '@/config/http';
import { Common } from '@/common/common';
import { isRecord, txt } from '@/common/globals';
import { AppPage, LoadButton } from '@/common/views';
import { copyRecord, jsonBody, submitForm } from '@/common/form';
import { ENTERPRISE_CHECKS } from '@/common/enterprise';
import { EnterpriseFormState } from './enterpriseform';
import styles from './renzheng.module.css';

export const SAVE = '保存';
export const REFUSED = '未通过(编辑)';

/** The button's label by the record's review state (compared as a number: the text "0" is no state). */
export function labelFor(auditStatus: unknown): string {
  if (auditStatus === 0) return '审核中';
  if (auditStatus === 1) return '审核通过';
  if (auditStatus === 2) return REFUSED;
  return SAVE;
}

export class _QiyerenzhengState extends EnterpriseFormState {
  buttonLabel = SAVE;

  initState(): void {
    if (isRecord(this.arguments)) {
      this.form = copyRecord(this.arguments);
      this.buttonLabel = labelFor(this.form.auditStatus);
    }
    super.initState();
  }

  /** The four login keys the save carries, from the user record (the id as text). */
  private addLoginKeys(): void {
    const u = this.userGetx.data;
    Object.assign(this.form, {
      loginUserAccount: u.account,
      loginUserId: txt(u.id),
      loginUserName: u.name,
      loginUserType: u.userType,
    });
  }

  sumbit(): Promise<unknown> {
    const f = this.form;
    return submitForm(this, {
      button: this.buttonController,
      checks: () => {
        if (f.auditStatus === 0) return '审核中无法修改';
        if (f.auditStatus === 1) return '审核通过无法修改';
        return ENTERPRISE_CHECKS.first(f);
      },
      send: () => {
        this.addLoginKeys();
        return http.post('completeEnterpriseInfo', { formdata: jsonBody(f) });
      },
      next: async () => {
        Common.toast(this.buttonLabel === REFUSED ? '企业信息修改成功 ' : '企业信息新增成功');
        await this.userGetx.updateUserInfo();
        await Common.stoploadbtu(this.buttonController);
        this.closeSelf();
      },
    });
  }

  build() {
    return (
      <AppPage
        title="企业认证"
        bottom={
          <LoadButton
            text={this.buttonLabel}
            controller={this.buttonController}
            onTap={() => this.sumbit()}
          />
        }
      >
        <div className={styles.column}>{this.infos()}</div>
      </AppPage>
    );
  }
}

export const Qiyerenzheng = page(_QiyerenzhengState, 'Qiyerenzheng');
