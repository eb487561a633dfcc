/**
 * Holds the English texts, and with them the shape of all the tables: the dotted text keys and the
 * table type are derived from this object. A key added here must be added to the other tables
 * before they compile.
 */
const en = {
  appName: 'Parlino',
  language: 'English',
  globals: {
    exitApp: 'Press again to exit Parlino',
  },
  components: {},
  screens: {
    audioCall: {
      call_error: 'The call is abnormal',
      other_hang_up: 'The call was hung up',
      refuse: 'Refused',
      no_answer: 'No response',
      busy_no_answer: 'It’s busy now',
      cancel: 'Cancelled',
      no_receive: 'Missed answer',
      end: 'End',
    },
    start: { title: 'Start' },
    aboutus: { notice: 'User notification', agreement: 'Terms of Use', privacy: 'Privacy Policy' },
    ranking: { instruction: 'Ranking Instruction' },
    wallet: { instruction: 'Wallet Instruction' },
  },
};

export default en;
