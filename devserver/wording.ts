// The server's own texts in the account's language, which the app reports with "/user/uplang". Records keep the
// English wording; each answer words it for its reader, so a language change also rewords older rows.

export const LANGUAGES = ['English', 'French', 'Simplified Chinese', 'Traditional Chinese'] as const;
export type Language = (typeof LANGUAGES)[number];

type Wording = Record<Exclude<Language, 'English'>, string>;

const PHRASES: {
  pattern: RegExp;
  words: Record<Exclude<Language, 'English'>, (...parts: string[]) => string>;
}[] = [
  {
    pattern: /^Daily check-in, day (\d+)$/,
    words: {
      French: (day) => `Connexion quotidienne, jour ${day}`,
      'Simplified Chinese': (day) => `每日签到，第${day}天`,
      'Traditional Chinese': (day) => `每日簽到，第${day}天`,
    },
  },
  {
    pattern: /^Voice call income$/,
    words: {
      French: () => 'Revenu d’appel vocal',
      'Simplified Chinese': () => '语音通话收入',
      'Traditional Chinese': () => '語音通話收入',
    },
  },
  {
    pattern: /^Voice call, (\d+) minutes?$/,
    words: {
      French: (count) => `Appel vocal, ${count} min`,
      'Simplified Chinese': (count) => `语音通话，${count}分钟`,
      'Traditional Chinese': (count) => `語音通話，${count}分鐘`,
    },
  },
  {
    pattern: /^Voice call$/,
    words: {
      French: () => 'Appel vocal',
      'Simplified Chinese': () => '语音通话',
      'Traditional Chinese': () => '語音通話',
    },
  },
  {
    pattern: /^Welcome bonus$/,
    words: {
      French: () => 'Cadeau de bienvenue',
      'Simplified Chinese': () => '新人奖励',
      'Traditional Chinese': () => '新人獎勵',
    },
  },
  {
    pattern: /^Rewarded video$/,
    words: {
      French: () => 'Vidéo récompensée',
      'Simplified Chinese': () => '观看视频奖励',
      'Traditional Chinese': () => '觀看影片獎勵',
    },
  },
  {
    pattern: /^Gift: (.+)$/,
    words: {
      French: (name) => `Cadeau : ${name}`,
      'Simplified Chinese': (name) => `礼物：${name}`,
      'Traditional Chinese': (name) => `禮物：${name}`,
    },
  },
  {
    pattern: /^Sent to (.+)$/,
    words: {
      French: (name) => `Envoyé à ${name}`,
      'Simplified Chinese': (name) => `送给${name}`,
      'Traditional Chinese': (name) => `送給${name}`,
    },
  },
  {
    pattern: /^Received from (.+)$/,
    words: {
      French: (name) => `Reçu de ${name}`,
      'Simplified Chinese': (name) => `来自${name}`,
      'Traditional Chinese': (name) => `來自${name}`,
    },
  },
  {
    pattern: /^Bought (.+)$/,
    words: {
      French: (name) => `Acheté : ${name}`,
      'Simplified Chinese': (name) => `购买了${name}`,
      'Traditional Chinese': (name) => `購買了${name}`,
    },
  },
];

export const isLanguage = (name: string): name is Language => (LANGUAGES as readonly string[]).includes(name);

/** A log title worded in `language`; a title the server does not know stays as it is. */
export function worded(title: string, language: string): string {
  if (!isLanguage(language) || language === 'English') return title;
  for (const { pattern, words } of PHRASES) {
    const found = pattern.exec(title);
    if (found) return words[language](...found.slice(1));
  }
  return title;
}

/** One of the server's fixed texts, in `language` (English for any other). */
export function inLanguage(english: string, others: Wording, language: string): string {
  return isLanguage(language) && language !== 'English' ? others[language] : english;
}
