// The two text pages of a chamber's party branch: the first text of its kind, shown as HTML; the page
// is empty until it has come, and stays empty for a chamber without one.
import { http, type Envelope } from '@/config/http';
import { FirstLoadState } from '@/common/firstload';
import { txt } from '@/common/globals';

export abstract class PartyTextState extends FirstLoadState {
  protected showContentFirst = true;
  data = '';
  /** 9 the branch introduction, 10 the party rules. */
  abstract readonly aboutType: number;

  protected fetch() {
    // The chamber id as received; without one no chamber is named (and no platform text is asked).
    return http.post('contentaboutlist', {
      formdata: { aboutType: this.aboutType, relationId: txt(this.query.id) },
    });
  }

  protected take(reply: Envelope): void {
    const rows = reply.data?.data;
    if (Array.isArray(rows) && rows.length > 0) this.data = txt(rows[0]?.content);
  }
}
