import type { LanguageTable } from '../types';

const zhHant: LanguageTable = {
  appName: 'Parlino',
  language: '繁體中文',
  globals: {
    exitApp: '再按一次退出 Parlino',
  },
  components: {},
  screens: {
    start: { title: '開始' },
    aboutus: { notice: '用戶須知', agreement: '使用條款', privacy: '隱私政策' },
    ranking: { instruction: '排行榜說明' },
    wallet: { instruction: '錢包說明' },
  },
};

export default zhHant;
