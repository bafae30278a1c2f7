// Feedback ("意见建议"): a suggestion of up to 500 characters with one to three pictures, for a chamber
// (opened from its hub with "?id=") or for the platform ("?st=1", or no query).
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { isEmpty, txt } from '@/common/globals';
import { PictureList, TextAndPictures, checks, submitForm, type FormRecord } from '@/common/form';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './yijianfankui.module.css';

export const MAX_PICTURES = 3;
export const MAX_LENGTH = 500;

/**
 * While the user edits, `picture` stays empty in the form; the addresses live in the picture list
 * until sending.
 */
interface FeedbackFields {
  content: string;
  picture: string;
}

/** The suggestion first, then at least one picture. */
const FEEDBACK_CHECKS = checks<FeedbackFields, { pictures: PictureList }>()
  .required('content', '请填写意见内容')
  .check((_f, page) => page.pictures.urls.length === 0, '请上传意见图片');

/**
 * Holds the text in `form` and the pictures in `pictures`; `submit` checks both and joins them
 * into one request body.
 */
export class _YijianfankuiState extends State {
  userGetx = Get.find(UserGetx, () => new UserGetx());
  buttonController = new LoadButtonController();
  form: FormRecord<FeedbackFields> = { content: '', picture: '' };
  pictures = new PictureList(MAX_PICTURES);

  /** The chamber the feedback belongs to: the query id, unless the page is the platform's ("st=1"). */
  get cocId(): string | undefined {
    // "?id=100" gives "100"; "?id=100&st=1" and a query without an id give undefined.
    const id = this.query.id;
    return !isEmpty(id) && this.query.st !== '1' ? txt(id) : undefined;
  }

  submit(): Promise<unknown> {
    return submitForm(this, {
      button: this.buttonController,
      // The page itself is passed along with the form because the picture check counts the list's
      // entries; the form's own `picture` is still empty here.
      checks: () => FEEDBACK_CHECKS.first(this.form, this),
      send: async () => {
        // A copy, so that the values added below do not end up in the form, which stays as typed
        // if the sending fails and is tried again.
        const body: Record<string, unknown> = { ...this.form };
        // Replaces the form's empty text with the list's: two pictures "a" and "b" are sent as
        // "a,b".
        body.picture = this.pictures.text;
        const userId = this.userGetx.data.id;
        // Without a user id the field is still sent, as null; otherwise the id goes out as text.
        body.memberId = isEmpty(userId) ? null : txt(userId);
        const cocId = this.cocId;
        // For platform feedback the field is left out altogether, not sent empty.
        if (cocId !== undefined) body.cocId = cocId;
        const reply = await http.post('advice', { formdata: body });
        log.debug('意见建议：', reply);
        return reply;
      },
      success: '提交成功',
      // Runs as the follow-up of a successful sending: the page closes and the one below it shows
      // again.
      next: () => this.closeSelf(),
    });
  }

  /**
   * Typing writes straight into the form without a rebuild, since the field keeps its own text
   * after `defaultValue`. A change of pictures does need `setState`, because the list is changed
   * in place and the tiles must be drawn again.
   */
  content() {
    return (
      <div className={styles.section}>
        <TextAndPictures
          fieldClassName={styles.field}
          defaultValue={txt(this.form.content)}
          onChange={(v) => (this.form.content = v)}
          hint={'请写下您的建议,如功能需求、产品吐槽等\n我们会努力改进'}
          label="意见内容"
          maxLength={MAX_LENGTH}
          pictures={this.pictures}
          onPicturesChanged={() => this.setState()}
        />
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
