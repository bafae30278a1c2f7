// Feedback ("意见建议"): a suggestion of up to 500 characters with one to three pictures, for a chamber
// (opened from its hub with "?id=") or for the platform ("?st=1", or no query).
import { useEffect, useRef } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { AppPage, CaCheImg, LoadButton, LoadButtonController } from '@/common/views';
import { MyWpopmenu } from '@/common/MyWpopmenu';
import { isEmpty, txt } from '@/common/globals';
import { checks, submitForm, type FormRecord } from '@/common/form';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './yijianfankui.module.css';

export const MAX_PICTURES = 3;
export const MAX_LENGTH = 500;

interface FeedbackFields {
  content: string;
  picture: string;
}

/** The suggestion first, then at least one picture. */
const FEEDBACK_CHECKS = checks<FeedbackFields, { pictures: string[] }>()
  .required('content', '请填写意见内容')
  .check((_f, page) => page.pictures.length === 0, '请上传意见图片');

/** The suggestion field: multi-line, growing with its text, focused when the page opens. */
function SuggestionField(props: { defaultValue: string; onChange: (v: string) => void }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const grow = () => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  };
  useEffect(() => {
    grow();
    ref.current?.focus();
  }, []);
  return (
    <textarea
      ref={ref}
      className={styles.field}
      rows={1}
      defaultValue={props.defaultValue}
      maxLength={MAX_LENGTH}
      placeholder={'请写下您的建议,如功能需求、产品吐槽等\n我们会努力改进'}
      aria-label="意见内容"
      onChange={(e) => {
        grow();
        props.onChange(e.currentTarget.value);
      }}
    />
  );
}

export class _YijianfankuiState extends State {
  userGetx = Get.find(UserGetx, () => new UserGetx());
  buttonController = new LoadButtonController();
  form: FormRecord<FeedbackFields> = { content: '', picture: '' };
  pictures: string[] = [];

  /** A picture from the add tile joins the list, never beyond three (uploads may finish late). */
  addPicture(url: string): void {
    if (this.pictures.length >= MAX_PICTURES) return;
    this.setState(() => this.pictures.push(url));
  }

  replacePicture(index: number, url: string): void {
    this.setState(() => (this.pictures[index] = url));
  }

  /** The chamber the feedback belongs to: the query id, unless the page is the platform's ("st=1"). */
  get cocId(): string | undefined {
    const id = this.query.id;
    return !isEmpty(id) && this.query.st !== '1' ? txt(id) : undefined;
  }

  submit(): Promise<unknown> {
    return submitForm(this, {
      button: this.buttonController,
      checks: () => FEEDBACK_CHECKS.first(this.form, this),
      send: async () => {
        const body: Record<string, unknown> = { ...this.form };
        body.picture = this.pictures.join(',');
        const userId = this.userGetx.data.id;
        body.memberId = isEmpty(userId) ? null : txt(userId);
        const cocId = this.cocId;
        if (cocId !== undefined) body.cocId = cocId;
        const reply = await http.post('advice', { formdata: body });
        log.debug('意见建议：', reply);
        return reply;
      },
      success: '提交成功',
      next: () => this.closeSelf(),
    });
  }

  content() {
    return (
      <div className={styles.section}>
        <SuggestionField defaultValue={txt(this.form.content)} onChange={(v) => (this.form.content = v)} />
        <div className={styles.pictures}>
          {this.pictures.map((url, i) => (
            <MyWpopmenu key={i} onUploaded={(u) => this.replacePicture(i, u)}>
              <button type="button" className={styles.tile} aria-label={`更换第${i + 1}张图片`}>
                <CaCheImg url={url} className={styles.tileImg} />
              </button>
            </MyWpopmenu>
          ))}
          {this.pictures.length < MAX_PICTURES ? (
            <MyWpopmenu onUploaded={(u) => this.addPicture(u)}>
              <button type="button" className={`${styles.tile} ${styles.add}`} aria-label="添加图片">
                <AddOutline />
              </button>
            </MyWpopmenu>
          ) : null}
        </div>
        <div className={styles.note}>可上传3张图片</div>
      </div>
    );
  }

  build() {
    return (
      <AppPage
        title="意见建议"
        bodyClassName={styles.body}
        bottom={<LoadButton text="提交" controller={this.buttonController} onTap={() => this.submit()} />}
      >
        {this.content()}
      </AppPage>
    );
  }
}

export const Yijianfankui = page(_YijianfankuiState, 'Yijianfankui');
