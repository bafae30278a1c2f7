// The two single-text pages of a chamber share this state: one "contentaboutlist" request with the
// chamber id as received, and the text's HTML, "默认内容" until it has come (and for good when the
// chamber has none).
import { State } from '@/platform/state';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/Common';
import { aboutText } from '@/page/home/shanghui/chamber';

export const DEFAULT_TEXT = '默认内容';

export abstract class ChamberTextState extends State {
  data = DEFAULT_TEXT;
  abstract aboutType: number;
  abstract logLabel: string;

  /** The query value `id` as received (a text), JSON null when the route has none. */
  get cocId(): string | null {
    return this.query.id ?? null;
  }

  initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const reply = await http.post('contentaboutlist', {
      formdata: { aboutType: this.aboutType, relationId: this.cocId },
    });
    log.debug(this.logLabel, reply);
    if (!this.mounted) return;
    const text = aboutText(reply);
    if (text === null) {
      Common.toast(NETWORK_ERROR);
      return;
    }
    if (text !== '') this.setState(() => (this.data = text));
  }
}
