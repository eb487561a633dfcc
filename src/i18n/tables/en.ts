const en = {
  appName: 'Parlino',
  language: 'English',
  globals: {
    exitApp: 'Press again to exit Parlino',
  },
  components: {},
  screens: {
    start: { title: 'Start' },
    aboutus: { notice: 'User notification', agreement: 'Terms of Use', privacy: 'Privacy Policy' },
    ranking: { instruction: 'Ranking Instruction' },
    wallet: { instruction: 'Wallet Instruction' },
  },
};

export default en;
