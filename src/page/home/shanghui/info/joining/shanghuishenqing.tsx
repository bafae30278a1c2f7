// Director application: a member applies for a further identity in a chamber. The page shows the
// user's membership record of that chamber read-only with the fee its opener passed; the order page
// replaces it, and the user record is reloaded once that page closes.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { http } from '@/config/http';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { isEmpty, sameId, txt } from '@/common/globals';
import {
  CheckRow,
  FeeBar,
  FormCard,
  PARTY_OPTIONS,
  ReadonlyRow,
  TAX_TYPES_TEXT,
  copyRecord,
  jsonBody,
  submitForm,
  type FormRecord,
} from '@/common/form';
import { sharedPage } from '@/common/pageStandIn';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './joinviews.module.css';

const OdrerDetail = sharedPage('OdrerDetail');

export const NO_MEMBERSHIP = '您还不是该商会会员，无法提交申请';

/** The keys of a membership record the page shows or sends. */
interface MembershipFields {
  id: unknown;
  cocId: unknown;
  companyName: string;
  industry: string;
  rangeExperience: string;
  adress: string;
  lastYearTurnover: string;
  paytaxType: string;
  isParty: string;
  contactPerson: string;
  contactPersonPhone: string;
}
type MembershipRecord = FormRecord<MembershipFields>;

/** The record shown when the user has no membership of the chamber: 19 keys, all empty but two. */
function defaultRecord(): MembershipRecord {
  return {
    idcardFront: '',
    idcardUnder: '',
    adress: '',
    belongType: '2',
    businessLicense: '',
    cardsCode: '',
    city: '',
    companyName: '',
    contactPerson: '',
    contactPersonPhone: '',
    rangeExperience: '',
    district: '',
    industry: '',
    orgId: '0',
    paytaxType: '',
    picture: '',
    province: '',
    isParty: '',
    lastYearTurnover: '',
  };
}

export class _ShanghuishenqingState extends State {
  buttonController = new LoadButtonController();
  userGetx = Get.find(UserGetx, () => new UserGetx());
  args: Record<string, any> = {};
  form: MembershipRecord = defaultRecord();
  taxTypes = TAX_TYPES_TEXT;
  partyOptions = PARTY_OPTIONS;
  /** Whether a membership record of the chamber was found. */
  hasRecord = false;

  initState(): void {
    this.args = this.argumentRecord;
    const list = this.userGetx.data.memberList;
    const rec = Array.isArray(list) ? list.find((m) => m && sameId(m.cocId, this.args.id)) : undefined;
    if (rec) {
      this.form = copyRecord<MembershipFields>(rec);
      this.hasRecord = true;
    }
  }

  /** Send the three values; on success the order page replaces this page, wherever it stands, and the
   * user record is reloaded once the order page closes. */
  join(): Promise<unknown> {
    return submitForm(this, {
      button: this.buttonController,
      // Without a membership record there is nothing to apply with.
      checks: () => (!this.hasRecord || isEmpty(this.form.id) ? NO_MEMBERSHIP : undefined),
      send: () =>
        http.post('commercejoinDirector', {
          formdata: jsonBody({ cocId: this.args.id, orderType: this.args.type, id: this.form.id }),
        }),
      success: '订单创建成功',
      next: (reply) => {
        const userGetx = this.userGetx;
        void this.replaceSelf(<OdrerDetail orderId={reply.data} />).then(
          () => void userGetx.updateUserInfo(),
        );
      },
    });
  }

  inputform(key: keyof MembershipFields, hint: string, label: string) {
    return <ReadonlyRow label={label} value={this.form[key]} hint={hint} />;
  }

  infos() {
    return (
      <FormCard>
        {this.inputform('companyName', '请填写您的公司名称', '公司名称')}
        {this.inputform('industry', '请填写您公司的所属行业', '所属行业')}
        {this.inputform('rangeExperience', '请填写您的公司经营范围', '经营范围')}
        {this.inputform('adress', '请填写您公司的地址', '公司地址')}
        {this.inputform('lastYearTurnover', '请输入上一年营业额', '上一年营业额   单位:万元')}
        <CheckRow label="类型" options={this.taxTypes} value={this.form.paytaxType} />
        <CheckRow label="是否党员" options={this.partyOptions} value={this.form.isParty} />
        {this.inputform('contactPerson', '请填写您的姓名', '姓名')}
        {this.inputform('contactPersonPhone', '请填写您的电话', '电话')}
        <div className={styles.pledge}>本人郑重承诺遵守商会章程,恳行会员义务,积极参加商会活动</div>
      </FormCard>
    );
  }

  build() {
    return (
      <AppPage
        title={'申请' + txt(this.args.title)}
        bodyClassName={styles.plainBody}
        bottom={
          <FeeBar fee={txt(this.args.price)} look="half">
            <LoadButton text="提交申请" controller={this.buttonController} onTap={() => this.join()} />
          </FeeBar>
        }
      >
        {this.infos()}
      </AppPage>
    );
  }
}

export const Shanghuishenqing = page(_ShanghuishenqingState, 'Shanghuishenqing');
