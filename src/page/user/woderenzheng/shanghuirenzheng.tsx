// Chamber admission to the platform, "商会入驻": a new application with its fee (the order page then
// takes this page's place), or, with a chamber's id, its record viewed (look=1), sent again after a
// refusal (again=1) or corrected (edit=1). The start-up requests go one after the other: the chamber's
// record (with an id), the fee, the industry list. The user record (whose cocVOS labels the
// admission introduction) is reloaded once a new admission's order page closes and before a
// resubmission goes back.
import { page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { http } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { Common, NETWORK_ERROR } from '@/common/common';
import { isRecord, txt } from '@/common/globals';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { BottomBar, FeeBar, jsonBody, submitForm } from '@/common/form';
import { InfoForm, getIndustries, type Industry } from '@/common/enterprise';
import { OdrerDetail } from '@/page/user/vip/orderdetail';
import { UserGetx } from '@/page/getx/usergetx';
import {
  ADMISSION_CHECKS,
  ADMISSION_ROWS,
  admissionMode,
  emptyAdmission,
  queryKeys,
  type AdmissionMode,
  type AdmissionRecord,
} from './admission';
import styles from './renzheng.module.css';

/** What the start-up chain brought; `problem` is the toast of a step that failed after the record. */
interface StartUp {
  record?: Record<string, any>;
  fee?: string;
  /** The fee request failed: a new application asks for it again before it is sent. */
  feeFailed?: boolean;
  industries?: Industry[];
  problem?: string;
}

/** The admission fee from a "ratesdetail" reply, or the message of a reply that holds none. */
async function askFee(): Promise<{ fee: string } | { problem: string }> {
  const rates = await http.post('ratesdetail', { formdata: { type: 'join_platform' } });
  if (!rates || rates.data === null || typeof rates.data !== 'object')
    return { problem: rates ? txt(rates.msg) || NETWORK_ERROR : NETWORK_ERROR };
  return { fee: txt(rates.data.value) };
}

export class _ShanghuirenzhengState extends FirstLoadState<{}, StartUp> {
  protected logLabel = '商会入驻：';
  buttonController = new LoadButtonController();
  fee = '';
  /** The fee could not be had when the page opened. */
  feeFailed = false;
  form: AdmissionRecord = emptyAdmission();
  industries: Industry[] = [];
  mode!: AdmissionMode;
  /** Raised when the server's record replaces the form, so that the text fields show its values. */
  formVersion = 0;

  userGetx!: UserGetx;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.mode = admissionMode(this.query);
    super.initState();
  }

  /**
   * The chain, one request after the other. Without the chamber's record in an id mode the page shows
   * the retry view (an empty form there would create a new chamber); a later step that fails ends the
   * chain and is toasted, and the form is shown.
   */
  protected async fetch(live: () => boolean): Promise<StartUp | undefined> {
    const out: StartUp = {};
    if (this.query.id !== undefined) {
      const reply = await http.gets('commercedetail', { formdata: this.query.id });
      if (!isRecord(reply.data)) fail(reply.msg);
      out.record = reply.data;
      if (!live()) return undefined;
    }
    const rates = await askFee();
    if (!live()) return undefined;
    if ('problem' in rates) return { ...out, feeFailed: true, problem: rates.problem };
    out.fee = rates.fee;
    const industries = await getIndustries();
    if (!live()) return undefined;
    // getIndustries has said what went wrong.
    if (!industries) return { ...out, problem: '' };
    return { ...out, industries };
  }

  protected take(r: StartUp): void {
    if (r.record) {
      this.form = r.record;
      this.formVersion++;
    }
    if (r.fee !== undefined) this.fee = r.fee;
    this.feeFailed = r.feeFailed === true;
    if (r.industries) this.industries = r.industries;
    if (r.problem) Common.toast(r.problem);
  }

  /** The industry menu opened while the list is empty: ask for it again. */
  async loadIndustries(): Promise<void> {
    const rows = await getIndustries();
    if (rows && this.mounted) this.setState(() => (this.industries = rows));
  }

  sumbit(): Promise<unknown> {
    const { success } = this.mode;
    return submitForm(this, {
      button: this.buttonController,
      checks: () => ADMISSION_CHECKS.first(this.form),
      prepare: () => this.feeBeforeSending(),
      send: () => {
        Object.assign(this.form, queryKeys(this.query));
        return http.post('commercesaveCommerce', { formdata: jsonBody(this.form) });
      },
      success: success.text,
      next: (reply) => (success.next === 'order' ? this.openOrder(reply.data) : this.back()),
    });
  }

  /**
   * A new application is sent only with its fee known: when the page could not have it, it is asked
   * for again; the answer's message stops the submission when that ask fails too.
   */
  private async feeBeforeSending(): Promise<string | undefined> {
    if (this.mode.bar !== 'fee' || !this.feeFailed) return undefined;
    const rates = await askFee();
    if ('problem' in rates) return rates.problem || NETWORK_ERROR;
    if (this.mounted)
      this.setState(() => {
        this.fee = rates.fee;
        this.feeFailed = false;
      });
    return undefined;
  }

  /** The new admission's order takes this page's place; once it closes the user record is reloaded. */
  private openOrder(orderId: number): void {
    const user = this.userGetx;
    void this.replaceSelf(<OdrerDetail orderId={orderId} />).then(() => user.updateUserInfo());
  }

  /** Back after an edit, or after a resubmission once the user record shows it under review again. */
  private async back(): Promise<void> {
    if (this.query.again !== undefined) await this.userGetx.updateUserInfo();
    this.closeSelf();
  }

  infos() {
    return (
      <InfoForm
        form={this.form}
        rows={ADMISSION_ROWS}
        industries={this.industries}
        onIndustryOpen={() => void this.loadIndustries()}
        onChanged={() => this.setState()}
        fieldsKey={this.formVersion}
      />
    );
  }

  bottom() {
    const { bar, label } = this.mode;
    if (bar === 'none') return null;
    const button = <LoadButton text={label} controller={this.buttonController} onTap={() => this.sumbit()} />;
    return bar === 'fee' ? (
      <FeeBar fee={this.fee} look="plain">
        {button}
      </FeeBar>
    ) : (
      <BottomBar>{button}</BottomBar>
    );
  }

  build() {
    return (
      <AppPage title="商会入驻" bottom={this.bottom()}>
        {this.whenLoaded(() => (
          <div className={styles.column}>{this.infos()}</div>
        ))}
      </AppPage>
    );
  }
}

export const Shanghuirenzheng = page(_ShanghuirenzhengState, 'Shanghuirenzheng');
