// Service-provider application ("开通服务"): one of the user's approved enterprises, shown read-only,
// applies to provide a chamber's service. The order page opens on top; when it closes, so does this.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/Common';
import { LoadButton, LoadButtonController } from '@/common/views';
import { txt } from '@/common/globals';
import { UserGetx } from '@/page/getx/usergetx';
import { OdrerDetail } from '@/page/user/vip/orderdetail';
// eslint-disable-next-line no-restricted-imports -- the shared rows are still in the joining folder
import { TAX_TYPES, copyRecord, jsonBody, regionText, type Form } from '../joining/joinform';
// eslint-disable-next-line no-restricted-imports -- the shared rows are still in the joining folder
import {
  CheckRow,
  EnterpriseChooser,
  FeeBar,
  FormCard,
  JoinHeader,
  PickerRow,
  PictureRow,
  ReadonlyRow,
} from '../joining/joinviews';
// eslint-disable-next-line no-restricted-imports -- the shared rows are still in the joining folder
import styles from '../joining/joinviews.module.css';

export const NO_APPROVED_ENTERPRISE = '添加企业信息后才能入住哦！';
export const NO_SERVICE_FEE = '该服务未设置费用\n 请联系商会管理者!';

export class _FuwujieshaoState extends State {
  buttonController = new LoadButtonController();
  userGetx = Get.find(UserGetx, () => new UserGetx());
  service: Record<string, any> = {};
  form: Form = {};
  request: Record<string, unknown> = {};
  approvedEnterprises: Form[] = [];
  enterpriseLabel = '选择企业信息';
  fee = '0';
  taxTypes = TAX_TYPES;

  initState(): void {
    const list = this.userGetx.data.enterprises;
    this.approvedEnterprises = Array.isArray(list) ? list.filter((e) => e && e.auditStatus === 1) : [];
    if (this.approvedEnterprises.length === 0) {
      Common.toast(NO_APPROVED_ENTERPRISE);
      // Close once the page is on the stack's screen (not in the middle of building it).
      this.later(0, () => this.close());
      return;
    }
    const first = this.approvedEnterprises[0];
    this.form = copyRecord(first);
    this.enterpriseLabel = txt(first.companyName);
    this.request.enterpriseId = txt(first.id);
    void this.getdata();
  }

  private close(): void {
    if (this.isTop) nav.back();
    else if (nav.isAlive(this.entry)) nav.remove(this.entry!);
  }

  async getdata(): Promise<void> {
    const a = this.arguments;
    this.service = a && typeof a === 'object' ? (a as Record<string, any>) : {};
    this.request.serviceId = this.service.id;
    this.request.cocId = this.service.cocId;
    const reply = await http.post('ratesdetail', {
      formdata: jsonBody({
        type: 'join_service',
        cocId: this.request.cocId,
        serviceId: this.query.serviceId,
      }),
    });
    if (!this.mounted) return;
    if (!reply) {
      Common.toast(NETWORK_ERROR);
      this.close();
      return;
    }
    const value = reply.data?.value;
    if (value === null || value === undefined) {
      Common.toast(NO_SERVICE_FEE);
      this.close();
      return;
    }
    this.setState(() => (this.fee = txt(value)));
  }

  chooseEnterprise(rec: Form): void {
    this.setState(() => {
      this.enterpriseLabel = txt(rec.companyName);
      this.form = copyRecord(rec);
      this.request.enterpriseId = rec.id;
    });
  }

  async sumbit(): Promise<void> {
    const reply = await http.post('commercejoinServiceProvider', { formdata: jsonBody(this.request) });
    if (!this.mounted) return;
    if (!reply) return Common.stoploadbtutoast(this.buttonController, NETWORK_ERROR);
    if (reply.result !== true) return Common.stoploadbtutoast(this.buttonController, txt(reply.msg));
    // The button keeps spinning while the order page is open; this page closes after it.
    await nav.to(<OdrerDetail orderId={reply.data} />);
    if (this.mounted) this.close();
  }

  inputform(key: string, hint: string, label: string) {
    return <ReadonlyRow label={label} value={this.form[key]} hint={hint} />;
  }

  infos() {
    const f = this.form;
    return (
      <FormCard>
        {this.inputform('companyName', '请填写您的公司名称', '公司名称')}
        {this.inputform('cardsCode', '请填写您的信用代码', '统一社会信用代码')}
        {this.inputform('introduce', '请填写企业介绍', '企业介绍')}
        <PictureRow label="LOGO" url={f.logo} fallback />
        <PictureRow label="营业执照" url={f.businessLicense} fallback />
        <PickerRow
          label="所在城市"
          text={txt(f.province) === '' ? '请选择公司所在城市' : regionText(f.province, f.city, f.district)}
          prompt={txt(f.province) === ''}
        />
        {this.inputform('adress', '请填写您的公司详细地址', '详细地址')}
        <ReadonlyRow label="所属行业" value={f.industryName} />
        {this.inputform('rangeExperience', '请填写您公司的经营范围', '经营范围')}
        {this.inputform('lastYearTurnover', '请填写上一年营业额', '上一年营业额   单位:万元')}
        <CheckRow label="类型" options={this.taxTypes} value={f.paytaxType} />
        {this.inputform('contactPersonPhone', '请填写您的手机号', '电话')}
        {this.inputform('contactPerson', '请填写您的姓名', '负责人姓名')}
        <PictureRow label="个人照片" url={f.picture} />
      </FormCard>
    );
  }

  build() {
    return (
      <div className={styles.page}>
        <JoinHeader
          title="开通服务"
          chooser={
            <EnterpriseChooser
              label={this.enterpriseLabel}
              enterprises={this.approvedEnterprises}
              selectedName={this.form.companyName}
              onPick={(rec) => this.chooseEnterprise(rec)}
            />
          }
        />
        <div className={styles.body}>{this.infos()}</div>
        <FeeBar fee={this.fee}>
          <LoadButton text="开通服务" controller={this.buttonController} onTap={() => this.sumbit()} />
        </FeeBar>
      </div>
    );
  }
}

export const Fuwujieshao = page(_FuwujieshaoState, 'Fuwujieshao');
