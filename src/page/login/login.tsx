// The login screen, the app's first screen: login with phone and password, registration and password
// recovery by SMS code. It never logs in by itself: it pre-fills the login form from the remembered
// login and waits for the user.
import { PathIcon } from '@/common/icon';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Get } from '@/platform/getx';
import { nav } from '@/platform/navigator';
import { State, page } from '@/platform/state';
import { withLoading } from '@/platform/loading';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { Common } from '@/common/common';
import { txt } from '@/common/globals';
import { asset } from '@/common/asset';
import { checks } from '@/common/form/checks';
import { submitForm } from '@/common/form/submit';
import type { FormRecord } from '@/common/form/values';
import { UserGetx } from '@/page/getx/usergetx';
import styles from './login.module.css';

/**
 * The SMS button's text while no countdown runs; tick puts it back when the count reaches 0.
 */
export const SMS_IDLE = '获取验证码';
const SMS_SECONDS = 60;
const LOADING = '加载中';

interface LoginFields {
  account: string;
  password: string;
}
interface CodeFields extends LoginFields {
  smsCode: string;
}
type LoginForm = FormRecord<LoginFields>;
type CodeForm = FormRecord<CodeFields>;

/**
 * first() reports the earliest failing check, so the order decides the message: an empty phone is
 * told to enter one, and only a filled one can be told that it is malformed.
 */
const LOGIN_CHECKS = checks<LoginFields>()
  .required('account', '请输入手机号')
  .phone('account', '请输入正确的手机号')
  .required('password', '请输入密码');
/** Registration and password recovery. */
const CODE_CHECKS = checks<CodeFields>()
  .required('account', '请输入手机号')
  .phone('account', '请输入正确的手机号')
  .required('smsCode', '请输入验证码')
  .required('password', '请输入密码');
/** Registration asks for the agreement before anything else, so an empty form gets its message. */
const REGISTER_CHECKS = checks<CodeFields, { agreed: boolean }>()
  .check((_f, page) => !page.agreed, '请阅读并同意Vornelle服务协议!')
  .then(CODE_CHECKS);

// Field icons, drawn in the theme colour.
const PersonIcon = (
  <PathIcon d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9Zm0-2a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Zm-8 11c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5h-2c0-2.7-2.6-4.5-6-4.5S6 18.3 6 21H4Z" />
);
const LockIcon = (
  <PathIcon d="M7 10V7a5 5 0 0 1 10 0v3h1a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2h1Zm2 0h6V7a3 3 0 0 0-6 0v3Zm-3 2v8h12v-8H6Zm5 2h2v4h-2v-4Z" />
);
const CodeIcon = (
  <PathIcon d="M12 2 4 5v6c0 5 3.4 9.6 8 11 4.6-1.4 8-6 8-11V5l-8-3Zm6 9c0 4-2.6 7.6-6 8.9C8.6 18.6 6 15 6 11V6.4l6-2.2 6 2.2V11Zm-7.2 1.6-2-2-1.4 1.4 3.4 3.4 5.6-5.6-1.4-1.4-4.2 4.2Z" />
);

/**
 * The text field of this page: borderless, one line, icon in front, grey hint; `secret` hides the
 * characters. Every change goes to onChanged; the field does not redraw the
 * page. Each time the page redraws, the field is refilled from value with the cursor at the end, so
 * the page's form maps are the only keeper of what was typed.
 */
export function InputForm(props: {
  /**
   * Gets the field's whole text after each change, not just the typed part.
   */
  onChanged: (text: string) => void;
  hint: string;
  icon: ReactNode;
  value: unknown;
  secret?: boolean;
}) {
  const ref = useRef<HTMLInputElement>(null);
  const text = txt(props.value);
  // There is no dependency list, so this runs after every render and before the browser paints.
  // The input is uncontrolled: defaultValue only counts when it is mounted, and later values reach
  // it here alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== text) el.value = text;
    // Only the focused field has its cursor moved. With "137500001234" and the cursor at 4, a
    // redraw puts it at 12.
    if (document.activeElement === el) el.setSelectionRange(text.length, text.length);
  });
  return (
    <label className={styles.field}>
      <span className={styles.fieldIcon}>{props.icon}</span>
      <input
        ref={ref}
        className={styles.input}
        type={props.secret ? 'password' : 'text'}
        defaultValue={text}
        placeholder={props.hint}
        aria-label={props.hint}
        autoComplete="off"
        onChange={(e) => props.onChanged(e.target.value)}
      />
    </label>
  );
}

class _LoginState extends State {
  /** Registering it here makes the one instance that serves the whole run. */
  userGetx = Get.find(UserGetx, () => new UserGetx());
  /** 1 login, 2 registration, 3 password recovery. */
  mode = 1;
  loginForm: LoginForm = { account: '', password: '' };
  regeditForm: CodeForm = { account: '', password: '', smsCode: '' };
  forgetForm: CodeForm = { account: '', password: '', smsCode: '' };
  agreed = false;
  smsText = SMS_IDLE;
  timer: ReturnType<typeof setInterval> | undefined;
  timerRunning = false;
  countdown = 0;
  private shellAsked = false;

  initState(): void {
    void this.initcachelogin();
  }

  /**
   * Fetch the tab shell's code while the user is busy with the form (a field typed in, the remembered
   * login filled in, the login sent), so that signing in opens the shell without waiting for it. Not
   * at start: the login screen alone loads only what it draws.
   */
  preloadShell(): void {
    if (this.shellAsked) return;
    this.shellAsked = true;
    nav.preloadWhenIdle('/index');
  }

  /**
   * Without this the interval would go on calling tick on a page that is closed.
   */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Fill the login form from the remembered login. Its text is never printed. */
  async initcachelogin(): Promise<void> {
    let stored: string | null;
    try {
      stored = await Common.getshard();
    } catch (e) {
      log.error('remembered login', e);
      return;
    }
    if (!stored || !this.mounted) return;
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      return;
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) return;
    const v = value as Record<string, unknown>;
    this.setState(() => (this.loginForm = { account: txt(v.account), password: txt(v.password) }));
    this.preloadShell();
  }

  setMode(mode: number): void {
    this.setState(() => (this.mode = mode));
  }

  /** Sign-in requests show the blocking overlay; no reply closes it, then the network text shows. */
  private post(key: 'login' | 'register' | 'forgetPassword', form: LoginForm | CodeForm) {
    return withLoading(() => http.post(key, { formdata: form }), LOADING);
  }

  login(): Promise<unknown> {
    const f = this.loginForm;
    this.preloadShell();
    return submitForm(this, {
      checks: () => LOGIN_CHECKS.first(f),
      send: () => this.post('login', f),
      success: '登录成功',
      next: async (reply) => {
        try {
          await Common.setshard(JSON.stringify(f));
        } catch (e) {
          // Remembering the login is a convenience: the user is signed in all the same.
          log.error('remember login', e);
        }
        void this.userGetx.initUser(reply);
        void nav.offNamed('/index');
      },
    });
  }

  regedit(): Promise<unknown> {
    const f = this.regeditForm;
    return submitForm(this, {
      checks: () => REGISTER_CHECKS.first(f, this),
      send: () => this.post('register', f),
      success: '注册成功',
      next: () => this.setMode(1),
    });
  }

  forget(): Promise<unknown> {
    const f = this.forgetForm;
    return submitForm(this, {
      checks: () => CODE_CHECKS.first(f),
      send: () => this.post('forgetPassword', f),
      success: '修改成功',
      next: () => this.setMode(1),
    });
  }

  /**
   * The countdown starts before the request, so a second tap while the request is out is refused.
   * It runs on whatever the reply is, so a refused number also has to wait.
   */
  async sendsms(): Promise<void> {
    if (this.countdown >= 1) return Common.toast('请稍后再试');
    // Only registration and recovery have a code button, so any mode but 3 means the registration
    // form.
    const account = txt((this.mode === 3 ? this.forgetForm : this.regeditForm).account);
    if (!Common.chekphone(account)) return Common.toast('手机号错误');
    // An interval can outlive its countdown: the count reaches 0 one tick before the interval
    // clears itself. A tap within that second would otherwise leave two intervals counting down
    // together.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timerRunning = true;
    this.countdown = SMS_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
    const reply = await withLoading(() => http.post('sendMessage', { formdata: { account } }), LOADING);
    // Without a reply there is no message here; the countdown goes on.
    if (!reply || !this.mounted) return;
    Common.toast(reply.result === true ? '验证码发送成功，请注意查收' : txt(reply.msg));
  }

  /**
   * The count starts at 60 and the first tick, a second later, shows "59秒重新获取". The 60th tick
   * reaches 0 and restores the idle text, and the 61st finds 0 and stops the interval. Each tick
   * redraws the page, so a focused field's cursor jumps to its end.
   */
  tick(): void {
    if (this.countdown === 0) {
      clearInterval(this.timer);
      this.timer = undefined;
      this.setState();
      return;
    }
    this.setState(() => {
      this.countdown -= 1;
      this.smsText = this.countdown === 0 ? SMS_IDLE : `${this.countdown}秒重新获取`;
    });
  }

  field(
    form: LoginForm | CodeForm,
    key: keyof CodeFields,
    hint: string,
    icon: ReactNode,
    secret = false,
  ): ReactNode {
    return (
      <InputForm
        key={`${this.mode}-${key}`}
        hint={hint}
        icon={icon}
        value={form[key]}
        secret={secret}
        onChanged={(text) => {
          form[key] = text;
          this.preloadShell();
        }}
      />
    );
  }

  /**
   * The button does not pass the form on: sendsms picks the map by mode, so the form given here
   * must be the one that belongs to the current mode.
   */
  codeRow(form: CodeForm): ReactNode {
    return (
      <div className={styles.codeRow}>
        {this.field(form, 'smsCode', '请输入验证码', CodeIcon)}
        <button type="button" className={styles.sms} onClick={() => void this.sendsms()}>
          {this.smsText}
        </button>
      </div>
    );
  }

  link(text: string, onTap: () => void, grey = false): ReactNode {
    return (
      <button type="button" className={`${styles.link} ${grey ? styles.grey : ''}`} onClick={onTap}>
        {text}
      </button>
    );
  }

  /**
   * The views hand over plain methods such as this.login, which lose their object on the way, so
   * call(this) restores it.
   */
  button(text: string, onTap: () => Promise<unknown>): ReactNode {
    return (
      <button type="button" className={styles.submit} onClick={() => void onTap.call(this)}>
        {text}
      </button>
    );
  }

  loginView(): ReactNode {
    const f = this.loginForm;
    return (
      <>
        {this.field(f, 'account', '请输入手机号', PersonIcon)}
        {this.field(f, 'password', '请输入密码', LockIcon, true)}
        <div className={styles.links}>
          {this.link('注册帐号', () => this.setMode(2))}
          {this.link('忘记密码?', () => this.setMode(3), true)}
        </div>
        {this.button('登录', this.login)}
      </>
    );
  }

  /**
   * The agreement box is page state, not part of the form map, so it is not sent with the
   * registration. Its change goes through setState, because the tick mark has to be redrawn.
   */
  regeditView(): ReactNode {
    const f = this.regeditForm;
    return (
      <>
        {this.field(f, 'account', '请输入手机号', PersonIcon)}
        {this.codeRow(f)}
        {this.field(f, 'password', '请设置密码', LockIcon, true)}
        <div className={styles.links}>
          {this.link('前往登录', () => this.setMode(1))}
          {this.link('忘记密码?', () => this.setMode(3), true)}
        </div>
        {this.button('注册', this.regedit)}
        <div className={styles.agree}>
          <button
            type="button"
            role="checkbox"
            aria-checked={this.agreed}
            aria-label="同意服务协议"
            className={`${styles.check} ${this.agreed ? styles.checked : ''}`}
            onClick={() => this.setState(() => (this.agreed = !this.agreed))}
          >
            {this.agreed ? (
              <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
                <path fill="currentColor" d="m9.5 16.2-4.2-4.2-1.4 1.4 5.6 5.6 12-12-1.4-1.4z" />
              </svg>
            ) : null}
          </button>
          <button
            type="button"
            className={styles.agreeText}
            onClick={() => void import('./xieyi').then((m) => m.openXieyi())}
          >
            我已同意并阅读Vornelle服务协议
          </button>
        </div>
      </>
    );
  }

  /**
   * The new password goes into the same "password" key as in the other forms; only the hint
   * differs.
   */
  forgetView(): ReactNode {
    const f = this.forgetForm;
    return (
      <>
        {this.field(f, 'account', '请输入手机号', PersonIcon)}
        {this.codeRow(f)}
        {this.field(f, 'password', '请重设密码', LockIcon, true)}
        <div className={styles.links}>{this.link('前往登录', () => this.setMode(1))}</div>
        {this.button('找回密码', this.forget)}
      </>
    );
  }

  /**
   * Only the current mode's view is mounted. Any mode other than 1 or 2 shows password recovery.
   */
  build(): ReactNode {
    return (
      <div className={styles.page}>
        <header
          className={styles.header}
          style={{ backgroundImage: `url("${asset('assets/img/登录背景@2x.svg')}")` }}
        >
          <img className={styles.logo} src={asset('assets/img/logo.svg')} alt="" />
          <div className={styles.name}>Vornelle</div>
        </header>
        <div className={styles.form} data-mode={this.mode}>
          {this.mode === 1 ? this.loginView() : this.mode === 2 ? this.regeditView() : this.forgetView()}
        </div>
      </div>
    );
  }
}

export const Login = page(_LoginState, 'Login');
