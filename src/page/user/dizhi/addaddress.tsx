// The address editor: a new address (given an empty map) or a change of one (given its row). The
// stored address is the region's names run together, "-", then the detail; opening a row splits it
// at its first "-" again, so that a save without changes sends the same text back.
import type { ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { Get } from '@/platform/getx';
import { State, page } from '@/platform/state';
import { http } from '@/config/http';
import { isRecord, txt } from '@/common/globals';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { InputForm, checks, copyRecord, pickRegion, submitForm, type FormRecord } from '@/common/form';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './addaddress.module.css';

export interface AddressFields {
  name: string;
  phone: string;
  address: string;
  isDefault: number;
  userId: string;
}

export const NO_REGION = '请选择';

interface Ctx {
  regionLabel: string;
  detail: string;
}

/** In this order; the first that fails is told. */
export const CHECKS = checks<AddressFields, Ctx>()
  .required('name', '请填写收货人')
  .required('phone', '请填写手机号')
  .check((_f, s) => s.regionLabel === NO_REGION, '请选择所在地区')
  .check((_f, s) => s.detail === '', '请填写详细地址');

/** A stored address split at its first "-": the region before it, the detail after it. */
export function splitAddress(address: unknown): { region: string; detail: string } {
  const text = txt(address);
  const i = text.indexOf('-');
  return i < 0 ? { region: text, detail: '' } : { region: text.slice(0, i), detail: text.slice(i + 1) };
}

export class _AddAddressState extends State<{ address: Record<string, any> }> {
  userGetx!: UserGetx;
  buttonController = new LoadButtonController();
  form: FormRecord<AddressFields> = { name: '', phone: '', address: '', isDefault: 0 };
  regionLabel = NO_REGION;
  regionText = '';
  detail = '';
  /** A change of a stored address (the argument is a row), not a new one. */
  editing = false;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    const row = this.props.address;
    this.editing = isRecord(row) && Object.keys(row).length > 0;
    if (!this.editing) return;
    this.form = copyRecord<AddressFields>(row);
    if (txt(row.address) === '') return;
    const { region, detail } = splitAddress(row.address);
    this.regionLabel = region;
    this.regionText = region;
    this.detail = detail;
  }

  get title(): string {
    return this.editing ? '修改地址' : '添加地址';
  }

  async region(): Promise<void> {
    const picked = await pickRegion();
    if (!picked || !this.mounted) return;
    const names = picked.join('');
    this.setState(() => {
      this.regionLabel = names;
      this.regionText = names;
    });
  }

  sumbit() {
    return submitForm(this, {
      button: this.buttonController,
      checks: () => CHECKS.first(this.form, this),
      send: () => {
        // Composed afresh at every save, so that a second try sends the same text.
        this.form.address = `${this.regionText}-${this.detail}`;
        this.form.userId = txt(this.userGetx.data?.id);
        return http.post('addresssaveUpdate', { formdata: { ...this.form } });
      },
      success: this.editing ? '修改成功' : '添加成功',
      next: () => this.closeSelf(''),
    });
  }

  field(label: string, hint: string, value: unknown, onChanged: (v: string) => void): ReactNode {
    return (
      <div className={styles.row} data-row={label}>
        <span className={styles.label}>{label}</span>
        <div className={styles.control}>
          <InputForm variant="address" label={label} hint={hint} initialValue={value} onChanged={onChanged} />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <AppPage
        title={this.title}
        bottom={
          <LoadButton text={this.title} controller={this.buttonController} onTap={() => this.sumbit()} />
        }
      >
        <div className={styles.list}>
          {this.field('收货人：', '请输入收货人姓名', this.form.name, (v) => (this.form.name = v))}
          {this.field('手机号：', '请输入收货人手机号', this.form.phone, (v) => (this.form.phone = v))}
          <div className={styles.row} data-row="所在地区：">
            <span className={styles.label}>所在地区：</span>
            <button
              type="button"
              className={styles.region}
              aria-label="选择所在地区"
              onClick={() => void this.region()}
            >
              <span className={styles.regionText}>{this.regionLabel}</span>
              <DownFill className={styles.arrow} />
            </button>
          </div>
          {this.field('详细地址：', '请输入详细地址', this.detail, (v) => (this.detail = v))}
          <div className={styles.row} data-row="设为默认地址：">
            <span className={styles.label}>设为默认地址：</span>
            <div className={styles.control}>
              <Switch
                className={styles.switch}
                checked={this.form.isDefault === 1}
                aria-label="设为默认地址"
                onChange={(on) => this.setState(() => (this.form.isDefault = on ? 1 : 0))}
              />
            </div>
          </div>
        </div>
      </AppPage>
    );
  }
}

export const AddAddress = page<{ address: Record<string, any> }, _AddAddressState>(
  _AddAddressState,
  'AddAddress',
);
