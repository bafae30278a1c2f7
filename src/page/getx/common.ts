// The tab shell's controller: the selected tab and the current city.
import { Controller, obs } from '../../platform/getx';
import { Common } from '../../common/Common';
import { HexColor } from '../../common/globals';

export class CommonGetx extends Controller {
  /** Selected tab of the shell: 0 首页, 1 服务, 2 商城, 3 我的. */
  currentIndex = 0;
  cityName = obs('无锡市');
  locatedCity = obs('');
  permissionGranted = obs(false);

  changindex(i: number): void {
    this.currentIndex = i;
    void Common.changeStatusColor(new HexColor(i === 3 ? '#00000000' : '#1691ae'));
    this.update();
  }
}
