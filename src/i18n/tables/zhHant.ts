/*
 * Holds the Traditional Chinese texts for the code zh-Hant. They are written out separately, not
 * converted from the Simplified table, so a change of wording there does not reach this one.
 */
import type { LanguageTable } from '../types';

const zhHant: LanguageTable = {
  appName: 'Parlino',
  language: '繁體中文',
  globals: {
    exitApp: '再按一次退出 Parlino',
  },
  components: {},
  screens: {
    audioCall: {
      call_error: '通話異常',
      other_hang_up: '對方已掛斷',
      refuse: '已拒絕',
      no_answer: '無人接聽',
      busy_no_answer: '對方正忙',
      cancel: '已取消',
      no_receive: '未接聽',
      end: '通話結束',
    },
    start: { title: '開始' },
    aboutus: { notice: '用戶須知', agreement: '使用條款', privacy: '隱私政策' },
    ranking: { instruction: '排行榜說明' },
    wallet: { instruction: '錢包說明' },
  },
};

export default zhHant;
