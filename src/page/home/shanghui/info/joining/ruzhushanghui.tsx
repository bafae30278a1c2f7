// Member application: the user fills in (or starts from one of the user's enterprises) the enterprise
// form, sees the joining fee, accepts the commitment letter and pays; the order page replaces the form.
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { nav, routeName } from '@/platform/navigator';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { LoadButton, LoadButtonController } from '@/common/views';
import { txt } from '@/common/globals';
import {
  AgreementRow,
  AnchoredMenu,
  CheckRow,
  EnterpriseChooser,
  FeeBar,
  FormCard,
  FormHeader,
  FormScreen,
  INDUSTRY_NONE,
  MenuRow,
  PARTY_OPTIONS,
  PickerRow,
  PictureRow,
  TAX_TYPES,
  TextRow,
  copyRecord,
  dateText,
  filters,
  jsonBody,
  pickDate,
  pickRegion,
  regionText,
  submitForm,
  type InputFilter,
  type TextKey,
} from '@/common/form';
import { getIndustries, type Industry } from '@/common/enterprise';
import { sharedPage } from '@/common/pageStandIn';
import { UserGetx } from '@/page/getx/usergetx';
import { MEMBER_CHECKS, emptyMemberForm, type MemberFields, type MemberForm } from './joinform';
import { JoinIntro } from './joinviews';

const OdrerDetail = sharedPage('OdrerDetail');

export class _RuzhushanghuiState extends State {
  buttonController = new LoadButtonController();
  userGetx = Get.find(UserGetx, () => new UserGetx());
  agreed = false;
  form: MemberForm = emptyMemberForm();
  userEnterprises: Record<string, any>[] = [];
  enterpriseLabel = '选择企业信息';
  fee = '0';
  taxTypes = TAX_TYPES;
  industries: Industry[] = [];
  partyOptions = PARTY_OPTIONS;
  cocId = '';
  /** Raised when the form is replaced, so the text fields start again from the new values. */
  formVersion = 0;

  /**
   * The list belongs to the signed-in user's record and is not copied, so its rows must not be
   * changed here; chooseEnterprise() works on a copy. Anything but an array leaves the list empty,
   * which hides the chooser.
   */
  initState(): void {
    this.cocId = txt(this.query.id);
    const list = this.userGetx.data.enterprises;
    if (Array.isArray(list)) this.userEnterprises = list;
    void this.getdata();
  }

  /** The fee first; the industry list loads on its own once the fee reply is in. */
  async getdata(): Promise<void> {
    const reply = await http.post('ratesdetail', { formdata: { type: 'join_coc', cocId: this.cocId } });
    // The page may have been closed during the wait; its state must not be touched after that.
    if (!this.mounted) return;
    if (!reply) {
      Common.toast(NETWORK_ERROR);
      return;
    }
    // No reply is a network problem and leaves the page open. A reply without data means that the
    // chamber has no fee to pay, so the page shows the server's message and closes. A fee of 0
    // inside data is not caught here.
    if (reply.data === null || reply.data === undefined) {
      Common.toast(txt(reply.msg));
      this.closeSelf();
      return;
    }
    this.setState(() => (this.fee = txt(reply.data.value)));
    // Not awaited, and loadIndustries() handles its own errors, so a failed industry list does not
    // disturb the fee already shown.
    void this.loadIndustries();
  }

  /** The industry list (asked again when the menu opens while it is still empty). */
  async loadIndustries(): Promise<void> {
    const rows = await getIndustries();
    if (rows && this.mounted) this.setState(() => (this.industries = rows));
  }

  /**
   * Replaces the form by a copy of the record, so values typed earlier are lost and later typing
   * does not reach the user's data. Four values are blanked and must be entered anew. The record's
   * id stays in the copy until send turns it into enterpriseId.
   */
  chooseEnterprise(rec: Record<string, any>): void {
    this.setState(() => {
      this.enterpriseLabel = txt(rec.companyName);
      const form = copyRecord<MemberFields>(rec);
      form.lastYearTurnover = '';
      form.isParty = '';
      form.nativePlace = '';
      form.enterpriseCreateTime = '';
      this.form = form;
      this.formVersion++;
    });
  }

  async pickCity(): Promise<void> {
    // The picker opens at the current region. Without a result, or with the page gone by then, the
    // three fields keep their values; otherwise they are set together, in the order province,
    // city, district.
    const r = await pickRegion([txt(this.form.province), txt(this.form.city), txt(this.form.district)]);
    if (!r || !this.mounted) return;
    this.setState(() => ([this.form.province, this.form.city, this.form.district] = r));
  }

  async pickNativePlace(): Promise<void> {
    // The place is stored as one text and cut at "-" for the picker: "江苏省-无锡市-梁溪区" gives three
    // parts, an empty value gives a single empty part.
    const r = await pickRegion(txt(this.form.nativePlace).split('-'));
    if (!r || !this.mounted) return;
    this.setState(() => (this.form.nativePlace = regionText(...r)));
  }

  async pickCreateTime(): Promise<void> {
    const d = await pickDate();
    if (!d || !this.mounted) return;
    this.setState(() => (this.form.enterpriseCreateTime = dateText(d)));
  }

  /**
   * Check, send, and on success replace this page by the order page, wherever the page stands: the
   * commitment letter may have been opened on top while the reply was on its way.
   */
  sumbit(): Promise<unknown> {
    return submitForm(this, {
      button: this.buttonController,
      // The page itself is passed along because the last check reads agreed, which is not part of
      // the form. Being a function, it sees the values as they are at the tap.
      checks: () => MEMBER_CHECKS.first(this.form, this),
      send: () => {
        const f = this.form;
        f.cocId = this.cocId;
        f.belongType = '0';
        // This changes the page's own form, so it must also work when a refused application is
        // sent again. With id 7 the first pass sets enterpriseId to 7 and deletes id; the second
        // pass finds no id and leaves the 7 alone. Without the test it would overwrite it with
        // undefined.
        if ('id' in f) {
          f.enterpriseId = f.id;
          delete f.id;
        }
        return http.post('commercejoinMember', { formdata: jsonBody(f) });
      },
      success: '订单创建成功',
      // The reply's data is the id of the new order, which the order page is opened with.
      next: (reply) => void this.replaceSelf(<OdrerDetail orderId={reply.data} />),
    });
  }

  tost() {
    return <JoinIntro />;
  }

  /**
   * Typing writes to the form without setState, so the page is not rebuilt at each keystroke. The
   * version in the key makes a new row when the form is replaced: "companyName-0" becomes
   * "companyName-1". Without it the row could go on showing the old text.
   */
  inputform(key: TextKey<MemberFields>, hint: string, label: string, filter?: InputFilter) {
    return (
      <TextRow
        key={`${key}-${this.formVersion}`}
        label={label}
        value={this.form[key]}
        hint={hint}
        filter={filter}
        onChange={(v) => (this.form[key] = v)}
      />
    );
  }

  picture(key: TextKey<MemberFields>, label: string) {
    return (
      <PictureRow
        label={label}
        url={this.form[key]}
        onUploaded={(url) => this.setState(() => (this.form[key] = url))}
      />
    );
  }

  /**
   * The rows stand in the order of MEMBER_CHECKS, so the first message belongs to the topmost row
   * still unfilled. The logo is the one row without a check. Keep both orders in step when adding
   * a row.
   */
  infos() {
    const f = this.form;
    const industry = txt(f.industryName);
    return (
      <FormCard>
        {this.inputform('companyName', '请填写您的公司名称', '公司名称')}
        {this.inputform('cardsCode', '请填写您的信用代码', '统一社会信用代码', filters.creditCode)}
        {this.inputform('introduce', '请填写企业介绍', '企业介绍')}
        {this.picture('logo', 'LOGO')}
        {this.picture('businessLicense', '营业执照')}
        <PickerRow
          label="所在城市"
          text={txt(f.province) === '' ? '请选择公司所在城市' : regionText(f.province, f.city, f.district)}
          prompt={txt(f.province) === ''}
          onTap={() => void this.pickCity()}
        />
        <PickerRow
          label="成立时间"
          text={txt(f.enterpriseCreateTime)}
          onTap={() => void this.pickCreateTime()}
        />
        {this.inputform('adress', '请填写您的公司详细地址', '详细地址')}
        <MenuRow
          label="所属行业"
          text={industry === '' ? INDUSTRY_NONE : industry}
          prompt={industry === '' || industry === INDUSTRY_NONE}
          menu={(child) => (
            <AnchoredMenu
              items={this.industries}
              name={(i) => txt(i.name)}
              selected={(i) => txt(i.id) !== '' && txt(i.id) === txt(this.form.industryId)}
              onPick={(i) =>
                this.setState(() => Object.assign(this.form, { industryName: i.name, industryId: i.id }))
              }
              onOpen={() => {
                // Makes up for a load that failed or has not been made yet; a load still running
                // is not started twice.
                if (this.industries.length === 0) void this.loadIndustries();
              }}
              emptyText="行业加载中…"
              widthShare={0.5}
              placement="bottom-end"
            >
              {child}
            </AnchoredMenu>
          )}
        />
        {this.inputform('rangeExperience', '请填写您公司的经营范围', '经营范围')}
        {this.inputform('lastYearTurnover', '请填写上一年营业额', '上一年营业额   单位:万元', filters.digits)}
        <CheckRow
          label="类型"
          options={this.taxTypes}
          value={f.paytaxType}
          onPick={(t) => this.setState(() => (this.form.paytaxType = t))}
        />
        <CheckRow
          label="是否党员"
          options={this.partyOptions}
          value={f.isParty}
          onPick={(t) => this.setState(() => (this.form.isParty = t))}
        />
        <PickerRow
          label="籍贯"
          text={txt(f.nativePlace) === '' ? '请选择籍贯' : txt(f.nativePlace)}
          prompt={txt(f.nativePlace) === ''}
          onTap={() => void this.pickNativePlace()}
        />
        {this.inputform('contactPersonPhone', '请填写您的手机号', '电话')}
        {this.inputform('contactPerson', '请填写您的姓名', '负责人姓名')}
        {this.picture('picture', '个人照片')}
      </FormCard>
    );
  }

  checks() {
    return (
      <AgreementRow
        agreed={this.agreed}
        link="《承诺书协议》"
        onToggle={(v) => this.setState(() => (this.agreed = v))}
        onLink={() => void nav.toNamed(routeName('/shanghuichengnuoshu', { id: this.query.id ?? '' }))}
      />
    );
  }

  build() {
    return (
      <FormScreen
        header={
          <FormHeader
            title="入驻商会"
            chooser={
              this.userEnterprises.length > 0 ? (
                <EnterpriseChooser
                  label={this.enterpriseLabel}
                  enterprises={this.userEnterprises}
                  selectedName={this.form.companyName}
                  onPick={(rec) => this.chooseEnterprise(rec)}
                />
              ) : undefined
            }
          />
        }
        bottom={
          <FeeBar fee={this.fee} look="bold">
            <LoadButton text="立即支付" controller={this.buttonController} onTap={() => this.sumbit()} />
          </FeeBar>
        }
      >
        {this.tost()}
        {this.infos()}
        {this.checks()}
      </FormScreen>
    );
  }
}

export const Ruzhushanghui = page(_RuzhushanghuiState, 'Ruzhushanghui');
