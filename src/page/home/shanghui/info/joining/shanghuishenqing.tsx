// Director application: a member applies for a further identity in a chamber. The page shows the
// user's membership record of that chamber read-only with the fee its opener passed; the order page
// replaces it, and the user record is reloaded once that page closes.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/Common';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { isEmpty, sameId, txt } from '@/common/globals';
import { UserGetx } from '@/page/getx/usergetx';
import { OdrerDetail } from '@/page/user/vip/orderdetail';
import { PARTY_OPTIONS, TAX_TYPES_TEXT, copyRecord, jsonBody, type Form } from './joinform';
import { CheckRow, FormCard, PriceBar, ReadonlyRow } from './joinviews';
import styles from './joinviews.module.css';

export const NO_MEMBERSHIP = '您还不是该商会会员，无法提交申请';

/** The record shown when the user has no membership of the chamber: 19 keys, all empty but two. */
function defaultRecord(): Form {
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
  form: Form = defaultRecord();
  taxTypes = TAX_TYPES_TEXT;
  partyOptions = PARTY_OPTIONS;
  /** Whether a membership record of the chamber was found. */
  hasRecord = false;

  initState(): void {
    const a = this.arguments;
    this.args = a && typeof a === 'object' ? (a as Record<string, any>) : {};
    const list = this.userGetx.data.memberList;
    const rec = Array.isArray(list) ? list.find((m) => m && sameId(m.cocId, this.args.id)) : undefined;
    if (rec) {
      this.form = copyRecord(rec);
      this.hasRecord = true;
    }
  }

  async join(): Promise<void> {
    // Without a membership record there is nothing to apply with.
    if (!this.hasRecord || isEmpty(this.form.id))
      return Common.stoploadbtutoast(this.buttonController, NO_MEMBERSHIP);
    const reply = await http.post('commercejoinDirector', {
      formdata: jsonBody({ cocId: this.args.id, orderType: this.args.type, id: this.form.id }),
    });
    if (!this.mounted) return;
    if (!reply) return Common.stoploadbtutoast(this.buttonController, NETWORK_ERROR);
    if (reply.result === true) {
      await Common.stoploadbtutoast(this.buttonController, '订单创建成功');
      if (!this.mounted || !this.isTop) return;
      const userGetx = this.userGetx;
      void nav.off(<OdrerDetail orderId={reply.data} />).then(() => void userGetx.updateUserInfo());
      return;
    }
    return Common.stoploadbtutoast(this.buttonController, txt(reply.msg));
  }

  inputform(key: string, hint: string, label: string) {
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
          <PriceBar price={txt(this.args.price)}>
            <LoadButton text="提交申请" controller={this.buttonController} onTap={() => this.join()} />
          </PriceBar>
        }
      >
        {this.infos()}
      </AppPage>
    );
  }
}

export const Shanghuishenqing = page(_ShanghuishenqingState, 'Shanghuishenqing');
