// Enterprise certification: a new enterprise, or a refused certification corrected and sent again.
// Opened with one of the user's enterprises as its argument (the form edits a copy of it: the user
// record changes only through the reload after a successful save) or without one for a new record.
// Saves with "completeEnterpriseInfo", reloads the user record and goes back.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { http } from '@/config/http';
import { Common } from '@/common/Common';
import { isRecord, txt } from '@/common/globals';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { TAX_TYPES, copyRecord, jsonBody, submitForm } from '@/common/form';
import {
  ENTERPRISE_CHECKS,
  EnterpriseInfo,
  emptyEnterprise,
  getIndustries,
  type EnterpriseRecord,
  type Industry,
} from '@/common/enterprise';
import { UserGetx } from '@/page/getx/usergetx';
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

export class _QiyerenzhengState extends State {
  buttonController = new LoadButtonController();
  userGetx!: UserGetx;
  buttonLabel = SAVE;
  form: EnterpriseRecord = emptyEnterprise();
  taxTypes = TAX_TYPES;
  industries: Industry[] = [];

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    if (isRecord(this.arguments)) {
      this.form = copyRecord(this.arguments);
      this.buttonLabel = labelFor(this.form.auditStatus);
    }
    void this.getdata();
  }

  /** The industry list (asked again when the menu opens while it is still empty). */
  async getdata(): Promise<void> {
    const rows = await getIndustries();
    if (rows && this.mounted) this.setState(() => (this.industries = rows));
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

  infos() {
    return (
      <EnterpriseInfo
        form={this.form}
        industries={this.industries}
        onIndustryOpen={() => void this.getdata()}
        onChanged={() => this.setState()}
      />
    );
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
