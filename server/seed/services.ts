// Services: the platform's own services (owner "platform") for the services tab. Chambers' services
// go into the same collection with owner "chamber" and their chamber's id as cocId.
import type { Db } from '../store';
import type { Service } from '../store/content';
import { addPicture } from '../store/files';
import { thumbSvg, type Motif } from './pictures';

/**
 * Each row holds title, text, the gradient's two colours and the motif. Ids and picture names
 * follow from a row's position, so a row inserted in the middle renumbers those after it.
 */
const PLATFORM: [string, string, string, string, Motif][] = [
  [
    '法律咨询',
    '为会员企业提供合同审查、劳动用工、知识产权等方面的法律咨询服务。\n专业律师团队一对一解答，帮助企业防范经营风险。',
    '#4aa3f0',
    '#2962c9',
    'shield',
  ],
  [
    '财税服务',
    '代理记账、税务筹划、财务审计一站式服务。\n帮助企业规范财务管理，合理降低税负。',
    '#ffb347',
    '#f0703a',
    'chart',
  ],
  ['融资对接', '对接银行、担保、投资机构，为中小企业提供多渠道融资方案。', '#34c59a', '#138a78', 'coins'],
  ['人才招聘', '发布招聘信息，组织专场招聘会，帮助企业引进各类人才。', '#fa838b', '#d9506a', 'people'],
  ['知识产权', '商标注册、专利申请、版权登记及维权服务。', '#7c6cf0', '#4a46c9', 'shield'],
  ['企业培训', '开展管理、营销、数字化转型等主题培训，提升企业经营能力。', '#2bb3cf', '#1478a0', 'buildings'],
  ['政策申报', '解读惠企政策，协助企业申报各级扶持资金与资质认定。', '#4aa3f0', '#1d6fb8', 'document'],
  ['品牌推广', '策划品牌活动与宣传推广，提升企业知名度和影响力。', '#ff9f68', '#e8604c', 'chart'],
  ['跨境贸易', '提供进出口代理、海外市场调研与展会对接服务。', '#31b6a8', '#127f86', 'globe'],
  ['检验检测', '对接权威检测机构，提供产品质量检验与认证服务。', '#8f7cf2', '#5c4fd0', 'document'],
  ['信息化建设', '为企业提供网站、小程序与管理系统的建设和运维。', '#3fa9e8', '#2573c4', 'buildings'],
  ['园区招商', '发布产业园区招商信息，协助企业选址落地。', '#f5a442', '#e07a2a', 'buildings'],
];

/**
 * Rows are appended without looking for existing ones, so a second run on the same store would
 * repeat the ids.
 */
export function seedServices(db: Db): void {
  // Ids count from 0 but picture names from 1: the first row gets 700 and service-1.svg, the
  // twelfth 711 and service-12.svg. The empty word keeps the motif centred in the 360 by 200 tile,
  // as the title is a field of its own.
  const rows: Service[] = PLATFORM.map(([title, content, from, to, motif], i) => ({
    id: 700 + i,
    owner: 'platform',
    cocId: null,
    title,
    picture: addPicture(db, `service-${i + 1}.svg`, thumbSvg(from, to, motif, '', 360, 200)),
    content,
  }));
  db.services.push(...rows);
}
