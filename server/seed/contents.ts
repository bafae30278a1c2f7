// Platform texts: the service agreement (aboutType 10) and the about-us text (aboutType 5).
import type { Db } from '../store';
import { SERVICE_AGREEMENT } from '../store/content';

/**
 * Both rows leave relationId null because they belong to no chamber; seedChambers pushes into the
 * same db.texts with the chamber's id there.
 */
export function seedContents(db: Db): void {
  // Ids are drawn from db.nextId() as the array is built, so the agreement takes its id before the
  // about-us text.
  db.texts.push(
    {
      id: db.nextId(),
      aboutType: SERVICE_AGREEMENT,
      relationId: null,
      title: '服务协议',
      content:
        '<h3>Vornelle 用户服务协议</h3><p>欢迎使用 Vornelle 商会服务平台。注册即表示您同意遵守本协议。</p>' +
        '<p>一、您应当使用本人真实有效的手机号码注册，并妥善保管账号和密码。</p>' +
        '<p>二、平台为商会及其会员企业提供信息发布、入会申请、活动报名和缴费等服务。</p>' +
        '<p>三、您发布的供需商机和招商信息应真实合法，平台有权对违规内容进行处理。</p>' +
        '<p>四、平台依法保护您的个人信息，未经您同意不会向第三方提供。</p>',
    },
    {
      id: db.nextId(),
      aboutType: 5,
      relationId: null,
      title: '关于我们',
      content:
        '<p><b>Vornelle</b> 是面向全国商会及会员企业的综合服务平台，连接商会、企业与服务机构。</p>' +
        '<p>平台提供商会查询、入会申请、会议与活动、供需商机、招商引资等服务。</p>',
    },
  );
}
