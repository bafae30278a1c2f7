// Publishing an investment project ("发布招商引智"), paid for a duration of the chamber's choosing,
// or correcting a refused one ("修改招商引智"). The navigation argument decides: the chamber id (a
// text) opens a new project, a project record opens that record for correction. A new project ends
// on the order page of its fee; a correction goes back to review and creates no order.
import type { ReactNode } from 'react';
import { page } from '@/platform/state';
import { log } from '@/platform/log';
import { http, type Envelope } from '@/config/http';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { Common } from '@/common/common';
import { sameId, txt } from '@/common/globals';
import { FirstLoadState, fail } from '@/common/firstload';
import {
  AnchoredMenu,
  FeeBar,
  FormCard,
  GrowingField,
  MenuRow,
  PictureList,
  PictureTiles,
  TextRow,
  checks,
  copyRecord,
  submitForm,
  type FormRecord,
} from '@/common/form';
import type { InvestmentInfo } from '@/common/investmentcard';
import { sharedPage } from '@/common/pageStandIn';
import styles from './investment.module.css';

const OdrerDetail = sharedPage('OdrerDetail');

export const MAX_PICTURES = 3;
export const NO_DURATIONS = '该商会未设置发布时长\n请联系商会管理员';

interface InvestmentFields {
  title: string;
  configId: string;
  content: string;
  picture: string;
  cocId: string;
}

/** One publishing duration of the chamber: its id, fee (yuan) and length (months). */
export type InvestmentConfig = Record<string, any>;

/** The title first, then the description; spaces are a value. */
const INVESTMENT_CHECKS = checks<InvestmentFields>()
  .required('title', '请填写招商引智标题')
  .required('content', '请填写招商引智介绍');

/** A duration as the form shows it: the months, "月-", and the fee in red. */
function durationText(months: unknown, price: unknown): ReactNode {
  return (
    <span className={styles.duration}>
      {txt(months)}月-<span className={styles.price}>￥{txt(price)}</span>
    </span>
  );
}

export class _FabuyinziState extends FirstLoadState {
  protected logLabel = '发布时长：';
  /** The form is usable from the start; a failed load of the durations only toasts. */
  protected showContentFirst = true;

  priceText = '';
  monthText = '';
  configs: InvestmentConfig[] = [];
  pageTitle = '发布招商引智';
  buttonController = new LoadButtonController();
  /** Edit mode: the argument is a project record, not a chamber id. */
  edit = false;
  /** New: {cocId}; edit: the record. */
  base: Record<string, any> = {};
  form: FormRecord<InvestmentFields> = { title: '', configId: '', content: '', picture: '' };
  pictures = new PictureList(MAX_PICTURES);

  initState(): void {
    const arg = this.arguments;
    if (arg !== null && typeof arg === 'object' && !Array.isArray(arg)) {
      const record = arg as InvestmentInfo;
      log.debug('修改招商引智：', record);
      this.edit = true;
      this.pageTitle = '修改招商引智';
      this.base = record;
      this.form = copyRecord<InvestmentFields>(record);
      // A record without pictures still starts with one (empty) tile: its text splits into one entry.
      this.pictures = PictureList.fromText(record.picture, MAX_PICTURES);
    } else {
      this.base = { cocId: txt(arg) };
    }
    super.initState();
  }

  protected fetch(): Promise<Envelope | undefined> {
    return http.gets('investmentconfigList', { formdata: txt(this.base.cocId) });
  }

  protected take(reply: Envelope): void {
    if (!Array.isArray(reply.data)) fail(reply.msg);
    this.configs = reply.data;
    if (this.configs.length === 0) {
      Common.toast(NO_DURATIONS);
      return;
    }
    if (!this.edit) {
      this.choose(this.configs[0]);
      return;
    }
    log.debug('填充发布时长id：', this.base.configId);
    for (const c of this.configs) {
      log.debug('每项：', c.id);
      if (txt(c.id) === txt(this.base.configId)) {
        this.priceText = txt(c.price);
        this.monthText = txt(c.displayMonth);
        break;
      }
    }
  }

  choose(config: InvestmentConfig): void {
    this.setState(() => {
      this.form.configId = txt(config.id);
      this.priceText = txt(config.price);
      this.monthText = txt(config.displayMonth);
    });
  }

  submit(): Promise<unknown> {
    return submitForm(this, {
      button: this.buttonController,
      checks: () => INVESTMENT_CHECKS.first(this.form, this),
      send: async () => {
        this.form.picture = this.pictures.text;
        this.form.cocId = this.base.cocId;
        const reply = await http.post('investmentsaveUpdate', { formdata: this.form });
        log.debug('发布招商引智：', reply);
        return reply;
      },
      success: this.edit ? '修改成功' : '订单创建成功',
      next: (reply) =>
        this.edit ? this.closeSelf() : void this.replaceSelf(<OdrerDetail orderId={reply.data} />),
    });
  }

  durationRow(): ReactNode {
    return (
      <MenuRow
        label="发布时长"
        text={durationText(this.monthText, this.priceText)}
        menu={(child) => (
          <AnchoredMenu
            items={this.configs}
            name={(c) => durationText(c.displayMonth, c.price)}
            selected={(c) => sameId(c.id, this.form.configId)}
            onPick={(c) => this.choose(c)}
            widthShare={0.5}
            entryHeight="45px"
            placement="bottom-end"
          >
            {child}
          </AnchoredMenu>
        )}
      />
    );
  }

  imgui(): ReactNode {
    return (
      <PictureTiles
        className={styles.pictures}
        tileClassName={styles.tile}
        list={this.pictures}
        onChanged={() => this.setState()}
      />
    );
  }

  content(): ReactNode {
    return (
      <>
        {this.edit && (
          <div className={styles.reason} data-testid="reason">
            失败原因:{txt(this.base.reason)}
          </div>
        )}
        <FormCard>
          <TextRow
            label="标题"
            hint="请输入"
            value={this.form.title}
            maxLength={20}
            onChange={(v) => (this.form.title = v)}
          />
        </FormCard>
        <FormCard>{this.durationRow()}</FormCard>
        <div className={styles.formLabel}>描述</div>
        <div className={styles.describe}>
          <GrowingField
            className={styles.field}
            defaultValue={txt(this.form.content)}
            onChange={(v) => (this.form.content = v)}
            hint="请输入"
            label="描述"
            maxLength={500}
          />
          {this.imgui()}
          <div className={styles.note}>{`可上传${MAX_PICTURES}张图片`}</div>
        </div>
      </>
    );
  }

  bottom(): ReactNode {
    if (this.edit)
      return <LoadButton text="修改" controller={this.buttonController} onTap={() => this.submit()} />;
    return (
      <FeeBar fee={this.priceText} look="plain" onFeeTap={() => this.buttonController.stop()}>
        <LoadButton text="提交" controller={this.buttonController} onTap={() => this.submit()} />
      </FeeBar>
    );
  }

  build(): ReactNode {
    return (
      <AppPage title={this.pageTitle} bodyClassName={styles.formBody} bottom={this.bottom()}>
        {this.content()}
      </AppPage>
    );
  }
}

export const Fabuyinzi = page(_FabuyinziState, 'Fabuyinzi');
