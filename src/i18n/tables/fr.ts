/*
 * Holds the French texts for the code "fr". The LanguageTable annotation ties the object to the
 * English keys, so a key that is missing or exists only here fails the type check. Only names and
 * nesting are checked, not wording: a text left in English still compiles.
 */
import type { LanguageTable } from '../types';

const fr: LanguageTable = {
  appName: 'Parlino',
  language: 'Français',
  globals: {
    exitApp: 'Appuyez encore pour quitter Parlino',
  },
  components: {},
  screens: {
    audioCall: {
      call_error: "L'appel a rencontré un problème",
      other_hang_up: "L'autre personne a raccroché",
      refuse: 'Appel refusé',
      no_answer: 'Pas de réponse',
      busy_no_answer: 'La ligne est occupée',
      cancel: 'Appel annulé',
      no_receive: 'Appel manqué',
      end: 'Appel terminé',
    },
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
