// The sign-up form ("活动报名"): one block per person signed up, each with a name and a phone, an
// add button, and "立即报名". Opened with "/baoming?id=" and the activity id, or with "&st=2" for a
// public-welfare project; it closes without a result once the sign-up has been accepted.
import { DeleteOutline } from 'antd-mobile-icons';
import { State, page } from '@/platform/state';
import { http } from '@/config/http';
import { AppPage, LoadButton, LoadButtonController } from '../views';
import { InputForm, checks, submitForm } from '../form';
import styles from './signup.module.css';

export type SignUpEntry = {
  name: string;
  phone: string;
};

/** The checks of the entry at position n (from 1): name, phone, then the phone's form. */
function entryChecks(n: number) {
  return checks<SignUpEntry>()
    .required('name', `请填写：报名人信息${n}的姓名`)
    .required('phone', `请填写：报名人信息${n}的电话`)
    .phone('phone', `报名人信息${n}的电话填写错误`);
}

/** The message of the first failing check over the entries in screen order, or undefined. */
export function firstEntryFailure(entries: SignUpEntry[]): string | undefined {
  for (let i = 0; i < entries.length; i++) {
    const text = entryChecks(i + 1).first(entries[i]);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** The body of the sign-up: a welfare project's with `st` "2", an activity's otherwise. */
export function signUpRequest(query: { id?: string; st?: string }, entries: SignUpEntry[]) {
  const id = query.id ?? null;
  const applyList = entries.map(({ name, phone }) => ({ name, phone }));
  if (query.st === '2')
    return {
      key: 'publicWelfaresignUp' as const,
      body: { applyCount: applyList.length, applyList, publicWelfareId: id },
    };
  return {
    key: 'activitysingUp' as const,
    body: { activityId: id, publicWelfareId: id, applyCount: applyList.length, applyList },
  };
}

export class _BaomingState extends State {
  buttonController = new LoadButtonController();
  title = '活动报名';
  applyList: SignUpEntry[] = [{ name: '', phone: '' }];
  /** A stable key per entry, so that the fields follow their entry when one above is deleted. */
  private keys = new WeakMap<SignUpEntry, number>();
  private nextKey = 0;

  keyOf(entry: SignUpEntry): number {
    let k = this.keys.get(entry);
    if (k === undefined) this.keys.set(entry, (k = this.nextKey++));
    return k;
  }

  adds() {
    return (
      <button
        type="button"
        className={styles.add}
        onClick={() => this.setState(() => this.applyList.push({ name: '', phone: '' }))}
      >
        <span className={styles.plus}>+</span>
        <span className={styles.addText}>{'   添加报名信息'}</span>
      </button>
    );
  }

  remove(entry: SignUpEntry): void {
    this.setState(() => (this.applyList = this.applyList.filter((e) => e !== entry)));
  }

  item(entry: SignUpEntry, i: number) {
    return (
      <div key={this.keyOf(entry)} className={styles.entry} data-testid="signup-entry">
        <div className={styles.entryHead}>
          <span>{'报名信息' + (i + 1)}</span>
          {i > 0 ? (
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除报名信息${i + 1}`}
              onClick={() => this.remove(entry)}
            >
              <DeleteOutline />
            </button>
          ) : null}
        </div>
        <div className={styles.entryBox}>
          <label className={styles.line}>
            <span className={styles.lineLabel}>姓名：</span>
            <InputForm
              variant="row"
              hint="请输入姓名"
              initialValue={entry.name}
              onChanged={(t) => (entry.name = t)}
            />
          </label>
          <label className={styles.line}>
            <span className={styles.lineLabel}>电话：</span>
            <InputForm
              variant="row"
              hint="请输入电话"
              inputMode="numeric"
              maxLength={11}
              initialValue={entry.phone}
              onChanged={(t) => (entry.phone = t)}
            />
          </label>
        </div>
      </div>
    );
  }

  submit() {
    return submitForm(this, {
      button: this.buttonController,
      checks: () => firstEntryFailure(this.applyList),
      send: () => {
        const { key, body } = signUpRequest(this.query, this.applyList);
        return http.post(key, { formdata: body });
      },
      success: '报名成功',
      next: () => this.closeSelf(),
    });
  }

  build() {
    return (
      <AppPage
        title={this.title}
        bodyClassName={styles.body}
        bottom={<LoadButton text="立即报名" controller={this.buttonController} onTap={() => this.submit()} />}
      >
        {this.applyList.map((e, i) => this.item(e, i))}
        {this.adds()}
      </AppPage>
    );
  }
}

export const Baoming = page(_BaomingState, 'Baoming');
