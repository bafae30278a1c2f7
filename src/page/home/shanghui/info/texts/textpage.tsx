// The two single-text pages of a chamber share this state: one "contentaboutlist" request with the
// chamber id as received, and the text's HTML, "默认内容" until it has come (and for good when the
// chamber has none). The text is on screen from the start; a failed load toasts the network text.
import { http, type Envelope } from '@/config/http';
import { FirstLoadState, fail } from '@/common/firstload';
import { aboutText } from '@/common/chamber';

export const DEFAULT_TEXT = '默认内容';

export abstract class ChamberTextState extends FirstLoadState {
  protected showContentFirst = true;
  data = DEFAULT_TEXT;
  abstract aboutType: number;

  /** The query value `id` as received (a text), JSON null when the route has none. */
  get cocId(): string | null {
    return this.query.id ?? null;
  }

  protected fetch() {
    return http.post('contentaboutlist', {
      formdata: { aboutType: this.aboutType, relationId: this.cocId },
    });
  }

  protected take(reply: Envelope): void {
    const text = aboutText(reply);
    if (text === null) fail(reply.msg);
    if (text !== '') this.data = text;
  }
}
