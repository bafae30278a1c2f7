// Service-provider application ("开通服务"): one of the user's approved enterprises, shown read-only,
// applies to provide a chamber's service. The order page opens on top; when it closes, so does this.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { LoadButton, LoadButtonController } from '@/common/views';
import { txt } from '@/common/globals';
import {
  CheckRow,
  EnterpriseChooser,
  FeeBar,
  FormCard,
  FormHeader,
  FormScreen,
  PickerRow,
  PictureRow,
  ReadonlyRow,
  TAX_TYPES,
  copyRecord,
  jsonBody,
  regionText,
  submitForm,
  type FormRecord,
} from '@/common/form';
import { sharedPage } from '@/common/pageStandIn';
import { UserGetx } from '@/page/getx/usergetx';

const OdrerDetail = sharedPage('OdrerDetail');

export const NO_APPROVED_ENTERPRISE = '添加企业信息后才能入住哦！';
export const NO_SERVICE_FEE = '该服务未设置费用\n 请联系商会管理者!';

/**
 * Two records are kept apart: `form` is what the rows display, `request` is what gets sent.
 * initState() and chooseEnterprise() change both together, so the enterprise shown is the one
 * applying; getdata() adds the service and the chamber to `request`.
 */
export class _FuwujieshaoState extends State {
  buttonController = new LoadButtonController();
  userGetx = Get.find(UserGetx, () => new UserGetx());
  service: Record<string, any> = {};
  form: FormRecord<{}> = {};
  request: Record<string, unknown> = {};
  approvedEnterprises: Record<string, any>[] = [];
  /**
   * Prompt shown by the chooser until an enterprise is selected.
   */
  enterpriseLabel = '选择企业信息';
  /**
   * Shown until the fee reply arrives; a service without a fee closes the page instead of leaving
   * this 0.
   */
  fee = '0';
  taxTypes = TAX_TYPES;

  initState(): void {
    const list = this.userGetx.data.enterprises;
    // Only entries whose auditStatus is exactly the number 1 pass; null entries and a list that is
    // not an array are tolerated and count as none.
    this.approvedEnterprises = Array.isArray(list) ? list.filter((e) => e && e.auditStatus === 1) : [];
    if (this.approvedEnterprises.length === 0) {
      Common.toast(NO_APPROVED_ENTERPRISE);
      // Close once the page is on the stack's screen (not in the middle of building it).
      this.later(0, () => this.closeSelf());
      // Stops before getdata(), so no fee is requested for a user who cannot apply.
      return;
    }
    // The first approved enterprise is preselected, so the form is filled without the user
    // touching the chooser.
    const first = this.approvedEnterprises[0];
    this.form = copyRecord(first);
    this.enterpriseLabel = txt(first.companyName);
    this.request.enterpriseId = txt(first.id);
    void this.getdata();
  }

  /**
   * Completes `request` from the service row passed as the argument, then asks for the fee. It
   * sets serviceId and cocId before the await, so they are in place while the reply is still on
   * its way.
   */
  async getdata(): Promise<void> {
    this.service = this.argumentRecord;
    this.request.serviceId = this.service.id;
    this.request.cocId = this.service.cocId;
    // The fee is looked up by the serviceId of the link, while the application sends the id of the
    // row; the caller has to pass both for the same service, as the providers list does.
    const reply = await http.post('ratesdetail', {
      formdata: jsonBody({
        type: 'join_service',
        cocId: this.request.cocId,
        serviceId: this.query.serviceId,
      }),
    });
    // The user may have left during the request; a closed page must neither toast nor close
    // anything.
    if (!this.mounted) return;
    if (!reply) {
      Common.toast(NETWORK_ERROR);
      this.closeSelf();
      return;
    }
    const value = reply.data?.value;
    // Compared with null and undefined rather than tested for truth, so a fee of 0 is a valid fee
    // and is shown, while a missing one closes the page.
    if (value === null || value === undefined) {
      Common.toast(NO_SERVICE_FEE);
      this.closeSelf();
      return;
    }
    this.setState(() => (this.fee = txt(value)));
  }

  /**
   * Replaces label, form and id in one setState, so the screen never mixes two enterprises. The
   * service and chamber in `request` stay as they are.
   */
  chooseEnterprise(rec: Record<string, any>): void {
    this.setState(() => {
      this.enterpriseLabel = txt(rec.companyName);
      this.form = copyRecord(rec);
      this.request.enterpriseId = rec.id;
    });
  }

  /** Send the application; the order page opens on top, and this page closes once it has closed. The
   * button keeps spinning while the order page is open. */
  sumbit(): Promise<unknown> {
    return submitForm(this, {
      button: this.buttonController,
      // The body is built when the request is sent, so it carries the latest choice: enterpriseId,
      // serviceId and cocId.
      send: () => http.post('commercejoinServiceProvider', { formdata: jsonBody(this.request) }),
      next: async (reply) => {
        // Waits until the order page has closed; closing this page earlier would take it away from
        // under the open order.
        await nav.to(<OdrerDetail orderId={reply.data} />);
        // This page may already have gone while the order page was open, so it closes itself only
        // if it is still mounted.
        if (this.mounted) this.closeSelf();
      },
    });
  }

  /**
   * `key` must be a field name of the enterprise record, because the value is looked up in `form`
   * by it; the odd spelling 'adress' is the record's own.
   */
  inputform(key: string, hint: string, label: string) {
    return <ReadonlyRow label={label} value={this.form[key]} hint={hint} />;
  }

  /**
   * Everything here is display only: no row gets a change handler, and another enterprise is the
   * only way to other values. The city row depends on the province alone: without one it shows the
   * prompt, even if a city is set.
   */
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
      <FormScreen
        header={
          <FormHeader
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
        }
        bottom={
          <FeeBar fee={this.fee} look="bold">
            <LoadButton text="开通服务" controller={this.buttonController} onTap={() => this.sumbit()} />
          </FeeBar>
        }
      >
        {this.infos()}
      </FormScreen>
    );
  }
}

export const Fuwujieshao = page(_FuwujieshaoState, 'Fuwujieshao');
