// Publishing an opportunity ("发布商机"): a description of up to 500 characters, up to three
// pictures, the business type and, for users with a chamber, who publishes it: the chamber or one of
// the user's platform-member enterprises. Opened with a record as its argument it edits that record
// ("修改商机").
import { State, page } from '@/platform/state';
import { Get } from '@/platform/getx';
import { log } from '@/platform/log';
import { http } from '@/config/http';
import { AppPage, LoadButton, LoadButtonController } from '@/common/views';
import { isEmpty, isRecord, sameId, txt } from '@/common/globals';
import {
  AnchoredMenu,
  CheckRow,
  MenuRow,
  PictureList,
  ReadonlyRow,
  TextAndPictures,
  checks,
  copyRecord,
  jsonBody,
  submitForm,
  type FormRecord,
  type Option,
} from '@/common/form';
import { UserGetx } from '@/page/getx/usergetx';
import { platformMemberEnterprises } from '@/common/membership';
import styles from './shangjifabu.module.css';

export const MAX_PICTURES = 3;
export const MAX_LENGTH = 500;
/** The business type of a new form: none chosen. */
export const TYPE_NONE = 3;
export const ENTERPRISE_PROMPT = '请选择企业信息';

interface Fields {
  businessType: number;
  content: string;
  picture: string;
  enterpriseId: unknown;
  unitType: string;
  cocId: unknown;
}

export const BUSINESS_TYPES: Option<number>[] = [
  { name: '供应', type: 0 },
  { name: '需求', type: 1 },
];
export const PUBLISHER_KINDS: Option<string>[] = [
  { name: '商会', type: 'coc' },
  { name: '企业', type: 'enterprise' },
];

/** The checks, in order; the publisher kind is asked for only once the user's chamber is known. */
export const FABU_CHECKS = checks<Fields, { hasChamber: boolean }>()
  .check((f, p) => p.hasChamber && isEmpty(f.unitType), '请选择发布类型')
  .required('content', '请填写商机介绍')
  .check((f) => f.unitType === 'enterprise' && isEmpty(f.enterpriseId), ENTERPRISE_PROMPT)
  .check((f) => f.businessType === TYPE_NONE, '请勾选发布类型');

export class _ShangjifabuState extends State {
  form: FormRecord<Fields> = {
    businessType: TYPE_NONE,
    content: '',
    picture: '',
    enterpriseId: '',
    unitType: '',
  };
  editing = false;
  title = '发布商机';
  enterpriseLabel = ENTERPRISE_PROMPT;
  /** The user's platform-member enterprises. */
  enterprises: Record<string, any>[] = [];
  /** The user's chamber (the first of `cocVOS`): empty until the enterprise reply has been taken in. */
  chamber: Record<string, any> = {};
  pictures = new PictureList(MAX_PICTURES);
  kinds: Option<string>[] = PUBLISHER_KINDS;
  buttonController = new LoadButtonController();
  userGetx!: UserGetx;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    const arg = this.arguments;
    log.debug('修改商机：', arg);
    if (isRecord(arg)) {
      this.editing = true;
      this.form = copyRecord<Fields>(arg);
      this.pictures = PictureList.fromText(this.form.picture, MAX_PICTURES);
      this.title = '修改商机';
    }
    void this.getdata();
  }

  get hasChamber(): boolean {
    return Object.keys(this.chamber).length > 0;
  }

  /** The enterprise choices and the chamber; a failed request leaves both as they are. */
  async getdata(): Promise<void> {
    const found = await platformMemberEnterprises();
    if (!found || !this.mounted) return;
    this.setState(() => {
      for (const e of found) {
        this.enterprises.push(e);
        if (this.editing && sameId(e.id, this.form.enterpriseId)) this.enterpriseLabel = txt(e.companyName);
      }
      if (this.enterprises.length === 0) this.kinds = PUBLISHER_KINDS.filter((k) => k.type !== 'enterprise');
      const cocs = this.userGetx.data.cocVOS;
      if (Array.isArray(cocs) && isRecord(cocs[0])) this.chamber = cocs[0];
    });
  }

  pickEnterprise(e: Record<string, any>): void {
    this.setState(() => {
      this.enterpriseLabel = txt(e.companyName);
      this.form.enterpriseId = e.id;
    });
  }

  sumbit() {
    return submitForm(this, {
      button: this.buttonController,
      checks: () => FABU_CHECKS.first(this.form, this),
      send: () => {
        this.form.picture = this.pictures.text;
        // Only a chamber's post names the chamber: an enterprise's post never carries a chamber id
        // left from an earlier attempt as the chamber.
        if (this.form.unitType === 'coc') this.form.cocId = this.chamber.id ?? null;
        else delete this.form.cocId;
        return http.post('businesssaveUpdate', { formdata: jsonBody(this.form) });
      },
      success: this.editing ? '修改成功' : '发布成功',
      next: (reply) => {
        log.debug('发布商机：', reply);
        this.closeSelf();
      },
    });
  }

  /** The upper section: who publishes, the description and the pictures. */
  content() {
    return (
      <div className={styles.section}>
        {this.hasChamber ? (
          <CheckRow
            label="发布类型"
            options={this.kinds}
            value={this.form.unitType}
            onPick={(t) => this.setState(() => (this.form.unitType = t))}
          />
        ) : null}
        <TextAndPictures
          defaultValue={txt(this.form.content)}
          onChange={(v) => (this.form.content = v)}
          hint="请输入商机介绍(500字)"
          label="商机介绍"
          maxLength={MAX_LENGTH}
          autoFocus={false}
          pictures={this.pictures}
          onPicturesChanged={() => this.setState()}
        />
      </div>
    );
  }

  /** The lower section: the enterprise or the chamber, and the business type. */
  leixing() {
    const unitType = this.form.unitType;
    return (
      <div className={`${styles.section} ${styles.lower}`}>
        {unitType === 'enterprise' ? (
          <MenuRow
            label="企业信息"
            text={this.enterpriseLabel}
            prompt={isEmpty(this.form.enterpriseId)}
            menu={(child) => (
              <AnchoredMenu
                items={this.enterprises}
                name={(e) => txt(e.companyName)}
                selected={(e) => sameId(e.id, this.form.enterpriseId)}
                onPick={(e) => this.pickEnterprise(e)}
                widthShare={0.7}
                placement="bottom-end"
              >
                {child}
              </AnchoredMenu>
            )}
          />
        ) : null}
        {unitType === 'coc' ? <ReadonlyRow label="商会信息" value={this.chamber.companyName} /> : null}
        {!isEmpty(unitType) ? <div className={styles.divider} /> : null}
        <CheckRow
          label="商机类型"
          options={BUSINESS_TYPES}
          value={this.form.businessType}
          onPick={(t) => this.setState(() => (this.form.businessType = t))}
        />
      </div>
    );
  }

  build() {
    return (
      <AppPage
        title={this.title}
        bodyClassName={styles.body}
        bottom={
          <LoadButton
            text={this.editing ? '修改' : '提交'}
            controller={this.buttonController}
            onTap={() => this.sumbit()}
          />
        }
      >
        {this.content()}
        {this.leixing()}
      </AppPage>
    );
  }
}

export const Shangjifabu = page(_ShangjifabuState, 'Shangjifabu');
