import type { cardHolderEntry } from '@/common/businessCard';

/** What a card face shows when its host gives it no card: a made-up person of a made-up company. */
export const SAMPLE_CARD: cardHolderEntry = {
  name: '张三',
  position: '销售经理',
  companyName: '示例精密机械制造股份有限公司华东区域销售服务中心',
  businessCardAddress: '示例省示例市示例区示例大道一千二百三十四号示例科技园区五号楼十二层',
  headPortrait: '',
  phone: '13000000000',
  emailAddress: 'zhangsan@example.com',
  backgroundTemplateUrl: '',
  color: '#efefef',
  headPortraitShowState: 1,
  visitFactory: true,
};
