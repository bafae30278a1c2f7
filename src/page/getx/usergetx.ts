// The signed-in user's record and the login token.
import { Controller } from '@/platform/getx';
import { http, type Envelope } from '@/config/http';
import { common, isRecord } from '@/common/globals';
import { log } from '@/platform/log';

export class UserGetx extends Controller {
  /** The user record: replaced whole by initUser and updateUserInfo. */
  data: Record<string, any> = {};

  /** Keep the record and the token from the login reply at once, then load the fee info. */
  initUser(reply: Envelope | undefined): Promise<void> {
    const data = reply?.data;
    if (!isRecord(data)) return Promise.resolve();
    this.data = data;
    if (typeof data.token !== 'string') return Promise.resolve();
    common.token = data.token;
    return (async () => {
      await http.gets('getPlatformFeeInfo');
      this.update();
    })().catch((e) => log.error('getPlatformFeeInfo', e));
  }

  /**
   * Sign out: forget the token and the record, so nothing of this user is sent or shown until the
   * next login replaces both. The remembered login stays for the login form.
   */
  logout(): void {
    common.token = '';
    this.data = {};
  }

  /**
   * Fetch the record again after an action that changed it. Failures leave it as it was; the result
   * tells whether the record was replaced.
   */
  async updateUserInfo(): Promise<boolean> {
    let reply: Envelope;
    try {
      reply = await http.gets('getSelfInfo');
    } catch (e) {
      log.error('getSelfInfo', e);
      return false;
    }
    log.debug('用户信息：', reply);
    if (!isRecord(reply.data)) return false;
    this.data = reply.data;
    this.update();
    return true;
  }
}
