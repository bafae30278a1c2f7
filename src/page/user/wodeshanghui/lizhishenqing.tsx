// The resignation application ("离职申请"): one free-text reason for the chamber of the membership the
// page was opened with. The body carries the chamber's id as the membership row holds it, and the
// reason once the field has been touched.
import type { ReactNode } from 'react';
import { State, page } from '@/platform/state';
import { http } from '@/config/http';
import { txt } from '@/common/globals';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { GrowingField, submitForm } from '@/common/form';
import styles from './lizhishenqing.module.css';

export class _LizhishenqingState extends State {
  formdata: Record<string, unknown> = {};
  buttonController = new LoadButtonController();

  initState(): void {
    this.formdata.cocId = this.argumentRecord.cocId;
  }

  sumbit() {
    return submitForm(this, {
      button: this.buttonController,
      send: () => http.post('commercequit', { formdata: { ...this.formdata } }),
      success: '提交成功',
      next: () => this.closeSelf(),
    });
  }

  build(): ReactNode {
    return (
      <AppPage
        title="离职申请"
        bodyClassName={styles.body}
        bottom={<LoadButton text="确认提交" controller={this.buttonController} onTap={() => this.sumbit()} />}
      >
        <div className={styles.box}>
          <GrowingField
            className={styles.field}
            defaultValue={txt(this.formdata.reason)}
            hint="请输入相关信息..."
            label="离职原因"
            maxLength={500}
            onChange={(v) => (this.formdata.reason = v)}
          />
        </div>
      </AppPage>
    );
  }
}

export const Lizhishenqing = page(_LizhishenqingState, 'Lizhishenqing');
