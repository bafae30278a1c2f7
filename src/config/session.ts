// Values the whole run shares: the login token, the debug switch, the current city and the theme
// colour. They live below the request module, which reads the token and the debug switch.
export const common = {
  /** Login token sent in the "token" header; set at login, never stored. */
  token: '',
  /** Request debug mode, switched on the messages page; off at every start. */
  isdebugs: false,
  /** The current city whose chambers the home tab lists. */
  cityName: '无锡市',
  cityCode: '320200',
  /** The theme colour as an opaque colour value. */
  get bnc(): HexColor {
    return bncValue ?? (bncValue = new HexColor('#1691ae'));
  },
};

let bncValue: HexColor | undefined;

/** A colour from text: six hex digits (opaque) or eight with alpha first; "#" optional. */
export class HexColor {
  readonly value: number;
  constructor(text: string) {
    let t = text.toUpperCase().replace(/#/g, '');
    if (t.length === 6) t = 'FF' + t;
    if (!/^[0-9A-F]+$/.test(t)) throw new Error(`Invalid colour: ${text}`);
    this.value = parseInt(t, 16) >>> 0;
  }
  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** CSS form: #rrggbb, or #rrggbbaa when not opaque. */
  get css(): string {
    const h = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${h(this.red)}${h(this.green)}${h(this.blue)}`;
    return this.alpha === 0xff ? rgb : rgb + h(this.alpha);
  }
  toString(): string {
    return this.css;
  }
}
