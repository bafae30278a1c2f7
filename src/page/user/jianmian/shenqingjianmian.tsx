// A member's application to a chamber for a reduction of the membership fee ("申请减免"): name,
// phone, amount and reason, the chamber's notice in a bottom sheet, and "提交申请".
import type { ReactNode } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { nav } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { HtmlView } from '@/platform/htmlView';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { txt } from '@/common/globals';
import { LoadButton, LoadButtonController } from '@/common/views';
import { GrowingField, InputForm, checks, submitForm, type FormRecord } from '@/common/form';
import { PictureFrame } from '../pictureframe';
import { Labelled } from '../fields';
import { LINES, REASON_HINT, REASON_LABEL, WaiverCard, type WaiverFields } from './jianmian';
import styles from './jianmian.module.css';

/**
 * The two ids come from the route and are sent with the form but never drawn; the inputs are keyed
 * by WaiverFields alone.
 */
type WaiverForm = WaiverFields & { cocId: string; memberId: string };

/** The fee-waiver notice of the platform texts. */
export const NOTICE_TYPE = 9;
export const NOTICE_PLACEHOLDER = '基础内容';

/** Only emptiness is tested, and the phone against the mobile pattern; the amount goes as typed. */
export const CHECKS = checks<WaiverForm>()
  .required('applyName', '请填写姓名')
  .required('applyPhone', '请填写电话')
  .phone('applyPhone', '电话输入错误')
  .required('money', '请填写减免金额')
  .required('reason', '请填写申请理由');

/**
 * Typed text goes straight into the form object, which the checks and the request read only when
 * the button is tapped.
 */
export class _ShenqingjianmianState extends State {
  /**
   * Shared by the button drawn in build() and by submitForm; both must hold this same object for
   * the button to follow the request.
   */
  buttonController = new LoadButtonController();
  form: FormRecord<WaiverForm> = {
    applyName: '',
    applyPhone: '',
    money: '',
    reason: '',
    cocId: '',
    memberId: '',
  };
  notice = NOTICE_PLACEHOLDER;

  /**
   * The ids are set before anything can be submitted, and a missing one becomes the empty text.
   * The notice request is not awaited, so the form is usable at once.
   */
  initState(): void {
    this.form.cocId = txt(this.query.id);
    this.form.memberId = txt(this.query.memberId);
    void this.getdata();
  }

  /** The notice, once: the sheet shows it from the next opening on; a failure keeps the placeholder. */
  async getdata(): Promise<void> {
    const reply = await http.post('contentaboutlist', { formdata: { aboutType: NOTICE_TYPE } });
    log.debug('申请须知：', reply);
    const rows = reply?.data?.data;
    // An empty list or a reply without rows leaves the placeholder. The plain assignment draws
    // nothing again, which is enough because the page itself does not show the notice.
    if (this.mounted && Array.isArray(rows) && rows.length > 0) this.notice = txt(rows[0]?.content);
  }

  sumbit() {
    return submitForm(this, {
      button: this.buttonController,
      // Run at submission, so it sees the current text; the first failing rule gives the message.
      checks: () => CHECKS.first(this.form),
      // A copy of all six fields, the route ids included, taken when the request is made.
      send: () => http.post('feessaveUpdate', { formdata: { ...this.form } }),
      success: '申请成功\n请等待审核!',
      next: () => this.closeSelf(),
    });
  }

  xuzhi(): void {
    // Fixed at opening: a notice that arrives while the sheet is open does not change the text in
    // it.
    const html = this.notice;
    void nav.bottomSheet(() => (
      <div className={styles.sheet} data-testid="notice-sheet">
        <div className={styles.sheetTitle}>申请须知</div>
        <div className={styles.sheetBody}>
          <HtmlView html={html} />
        </div>
      </div>
    ));
  }

  /**
   * A keystroke updates the form without setState, so the page is not drawn again; the form's
   * value only seeds the input.
   */
  inputform(key: keyof WaiverFields, label: string, hint: string): ReactNode {
    // This picks the on-screen keyboard and restricts nothing: an amount of 'abc' can still be
    // entered and passes the checks. The name gets the default keyboard.
    const numbers = key === 'money' ? 'decimal' : key === 'applyPhone' ? 'numeric' : undefined;
    return (
      <Labelled key={key} label={label}>
        <div className={styles.input}>
          <InputForm
            variant="form"
            clear={false}
            label={label}
            hint={hint}
            initialValue={this.form[key]}
            inputMode={numbers}
            onChanged={(v) => (this.form[key] = v)}
          />
        </div>
      </Labelled>
    );
  }

  /**
   * The fields are drawn in the order in which CHECKS tests them, so a message concerns the
   * topmost field that fails.
   */
  infos(): ReactNode {
    return (
      <WaiverCard>
        {LINES.map(([key, label, hint]) => this.inputform(key, label, hint))}
        <Labelled label={REASON_LABEL}>
          {/* At most 500 characters, growing with the text up to the area's greatest height. */}
          <GrowingField
            className={styles.area}
            defaultValue={txt(this.form.reason)}
            onChange={(v) => (this.form.reason = v)}
            hint={REASON_HINT}
            label={REASON_LABEL}
            maxLength={500}
            autoFocus={false}
          />
        </Labelled>
      </WaiverCard>
    );
  }

  build(): ReactNode {
    return (
      <PictureFrame
        title="申请减免"
        bottom={
          <>
            <button type="button" className={styles.notice} onClick={() => this.xuzhi()}>
              <ExclamationCircleOutline />
              {' 申请须知'}
            </button>
            <LoadButton text="提交申请" controller={this.buttonController} onTap={() => this.sumbit()} />
          </>
        }
      >
        {this.infos()}
      </PictureFrame>
    );
  }
}

export const Shenqingjianmian = page(_ShenqingjianmianState, 'Shenqingjianmian');
