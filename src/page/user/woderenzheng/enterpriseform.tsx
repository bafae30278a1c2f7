// What the two enterprise pages share: the record being edited, the industry list, the form and the
// bottom button's controller. The certification page saves the record, the member-enterprise page
// buys the platform membership with it.
import { State } from '@/platform/state';
import { Get } from '@/platform/getx';
import { LoadButtonController } from '@/common/views';
import { TAX_TYPES } from '@/common/form';
import {
  EnterpriseInfo,
  emptyEnterprise,
  getIndustries,
  type EnterpriseRecord,
  type Industry,
} from '@/common/enterprise';
import { UserGetx } from '@/page/getx/usergetx';

export abstract class EnterpriseFormState extends State {
  buttonController = new LoadButtonController();
  userGetx!: UserGetx;
  form: EnterpriseRecord = emptyEnterprise();
  taxTypes = TAX_TYPES;
  industries: Industry[] = [];
  /** Raised when another record replaces the form, so that the text fields show its values. */
  formVersion = 0;
  /** The text fields' clear button after an edit. */
  protected clearButton = true;

  initState(): void {
    this.userGetx = Get.find(UserGetx, () => new UserGetx());
    void this.getdata();
  }

  /** The industry list (asked again when the menu opens while it is still empty). */
  async getdata(): Promise<void> {
    const rows = await getIndustries();
    if (rows && this.mounted) this.setState(() => (this.industries = rows));
  }

  infos() {
    return (
      <EnterpriseInfo
        form={this.form}
        industries={this.industries}
        onIndustryOpen={() => void this.getdata()}
        onChanged={() => this.setState()}
        fieldsKey={this.formVersion}
        clearButton={this.clearButton}
      />
    );
  }
}
