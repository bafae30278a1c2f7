// The profile page ("个人信息"): the avatar, the sign-in number, the name and the sex, and the way to
// the addresses, the user's chambers and enterprises. The page edits its own copy of the user record
// taken when it opened, and a save sends that copy whole (every key the server sent, with the edits):
// a server that stores what it receives keeps the rest of the profile. The user record in memory
// changes when it is reloaded after a save the server took, so leaving without "保存" changes nothing
// anywhere else.
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { isEmpty, txt } from '@/common/globals';
import { pickAndUpload } from '@/common/myWpopmenu';
import { AppPage, CaCheImg, LoadButton, LoadButtonController, asset } from '@/common/views';
import { AnchoredMenu, InputForm, copyRecord, submitForm, type FormRecord } from '@/common/form';
import { UserGetx } from '@/page/getx/usergetx';
import { Dizhi } from '../dizhi/dizhi';
import { Wodeqiye, openQiyerenzheng } from '../woderenzheng/wodeqiye';
import styles from './userdetail.module.css';

export interface ProfileFields {
  headPic: string;
  name: string;
  sex: string;
}

export const SEXES = ['男', '女'];
export const NO_PHOTO = '请选择一张照片';

/** Close the keyboard: whatever field has the focus loses it. */
function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export class _UserDetailState extends State {
  buttonController = new LoadButtonController();
  userGetx!: UserGetx;
  /** The user record as it was when the page opened: the rows that lead elsewhere follow it. */
  user: Record<string, any> = {};
  /** What the page edits and sends: a copy of the whole user record. */
  form: FormRecord<ProfileFields> & Record<string, unknown> = {};

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    this.user = this.userGetx.data ?? {};
    this.form = copyRecord(this.user);
  }

  /** The save's body: the record as the page holds it. */
  body(): Record<string, unknown> {
    return { ...this.form };
  }

  sumbit() {
    return submitForm(this, {
      button: this.buttonController,
      send: () => http.post('completeSelfInfo', { formdata: this.body() }),
      success: '修改成功',
      next: () => void this.userGetx.updateUserInfo(),
    });
  }

  /** A new avatar from the gallery: uploaded, then saved with the rest of the form at once. */
  changeAvatar(): Promise<void | undefined> {
    closeKeyboard();
    return this.guard(async () => {
      const url = await pickAndUpload('gallery', NO_PHOTO);
      if (url === undefined || !this.mounted) return;
      this.setState(() => (this.form.headPic = url));
      const reply = await http.post('completeSelfInfo', { formdata: this.body() });
      if (!this.mounted) return;
      if (reply?.result === true) {
        Common.toast('头像更新成功');
        void this.userGetx.updateUserInfo();
      } else Common.toast(reply ? txt(reply.msg) : NETWORK_ERROR);
    });
  }

  /** The sex row's text: the prompt while none is set, nothing for a value that is neither. */
  sexText(): string {
    const sex = this.form.sex;
    if (isEmpty(sex)) return '请选择';
    return SEXES.includes(sex as string) ? (sex as string) : '';
  }

  row(label: string, value: ReactNode, onTap?: () => void): ReactNode {
    return (
      <div className={`${styles.row} ${onTap ? styles.tappable : ''}`} data-row={label} onClick={onTap}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
        {onTap ? <RightOutline className={styles.arrow} /> : null}
      </div>
    );
  }

  /**
   * The avatar: the shipped picture when the record has no headPic (missing or null), else the picture
   * view, whose own fallback shows for an empty text.
   */
  avatar(): ReactNode {
    const pic = this.form.headPic;
    return (
      <div className={styles.avatarLine}>
        <div className={styles.avatarBox}>
          {pic === undefined || pic === null ? (
            <img
              className={styles.avatar}
              src={asset('assets/icon/userbg.png')}
              alt=""
              data-testid="avatar"
            />
          ) : (
            <CaCheImg url={pic} className={styles.avatar} alt="" />
          )}
          <button
            type="button"
            className={styles.camera}
            aria-label="更换头像"
            onClick={(e) => {
              e.stopPropagation();
              void this.changeAvatar();
            }}
          >
            <img src={asset('assets/icon/个人信息-头像@2x.png')} alt="" />
          </button>
        </div>
      </div>
    );
  }

  sexRow(): ReactNode {
    return (
      <div className={styles.row} data-row="性别">
        <span className={styles.label}>性别</span>
        <AnchoredMenu
          items={SEXES}
          name={(s) => s}
          selected={(s) => this.form.sex === s}
          onPick={(s) => this.setState(() => (this.form.sex = s))}
          widthShare={0.5}
          placement="bottom-end"
        >
          <button type="button" className={styles.menuButton} aria-label="选择性别">
            <span className={styles.value}>{this.sexText()}</span>
            <RightOutline className={styles.arrow} />
          </button>
        </AnchoredMenu>
      </div>
    );
  }

  enterpriseRow(): ReactNode {
    const has = this.user.enterprises !== undefined && this.user.enterprises !== null;
    return this.row(has ? '我的企业' : '企业信息完善', null, () => {
      if (has) void nav.to(<Wodeqiye />);
      else void openQiyerenzheng();
    });
  }

  build(): ReactNode {
    const members = this.user.memberList;
    return (
      <AppPage
        title="个人信息"
        bottom={<LoadButton text="保存" controller={this.buttonController} onTap={() => this.sumbit()} />}
      >
        <div
          className={styles.column}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
          }}
        >
          {this.avatar()}
          {this.row('手机号', txt(this.user.account))}
          <div className={styles.row} data-row="姓名">
            <span className={styles.label}>姓名</span>
            <span className={styles.field}>
              <InputForm
                variant="row"
                label="姓名"
                hint="请输入姓名"
                initialValue={this.form.name}
                onChanged={(v) => (this.form.name = v)}
              />
            </span>
          </div>
          {this.sexRow()}
          {this.row('地址管理', null, () => void nav.to(<Dizhi />))}
          {Array.isArray(members) && members.length > 0
            ? this.row('所属商会', null, () => void nav.toNamed('/wodeshanghui'))
            : null}
          {this.enterpriseRow()}
        </div>
      </AppPage>
    );
  }
}

export const UserDetail = page(_UserDetailState, 'UserDetail');
