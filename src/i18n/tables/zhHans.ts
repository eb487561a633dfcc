import type { LanguageTable } from '../types';

const zhHans: LanguageTable = {
  appName: 'Parlino',
  language: '简体中文',
  globals: {
    exitApp: '再按一次退出 Parlino',
  },
  components: {},
  screens: {
    start: { title: '开始' },
    aboutus: { notice: '用户须知', agreement: '使用条款', privacy: '隐私政策' },
    ranking: { instruction: '排行榜说明' },
    wallet: { instruction: '钱包说明' },
  },
};

export default zhHans;
