/*
 * Holds the Simplified Chinese texts for the code zh-Hans. The LanguageTable type requires the
 * English table's keys, so a key renamed there has to be renamed here as well.
 */
import type { LanguageTable } from '../types';

const zhHans: LanguageTable = {
  appName: 'Parlino',
  language: '简体中文',
  globals: {
    exitApp: '再按一次退出 Parlino',
  },
  components: {},
  screens: {
    audioCall: {
      call_error: '通话异常',
      other_hang_up: '对方已挂断',
      refuse: '已拒绝',
      no_answer: '无人接听',
      busy_no_answer: '对方正忙',
      cancel: '已取消',
      no_receive: '未接听',
      end: '通话结束',
    },
    start: { title: '开始' },
    aboutus: { notice: '用户须知', agreement: '使用条款', privacy: '隐私政策' },
    ranking: { instruction: '排行榜说明' },
    wallet: { instruction: '钱包说明' },
  },
};

export default zhHans;
