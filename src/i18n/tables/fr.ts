import type { LanguageTable } from '../types';

const fr: LanguageTable = {
  appName: 'Parlino',
  language: 'Français',
  globals: {
    exitApp: 'Appuyez encore pour quitter Parlino',
  },
  components: {},
  screens: {
    start: { title: 'Commencer' },
    aboutus: {
      notice: 'Avis aux utilisateurs',
      agreement: "Conditions d'utilisation",
      privacy: 'Politique de confidentialité',
    },
    ranking: { instruction: 'Règles du classement' },
    wallet: { instruction: 'Mode d’emploi du portefeuille' },
  },
};

export default fr;
