// Fixed catalogs of the seeded world: tag options in three languages, gifts, places.
export interface TagOption {
  /**
   * Unique across kinds, because each kind numbers its tags from its own hundred.
   */
  tag_id: number;
  /**
   * The English name, which is also the one tagUpdateContent writes into a moment, whatever the
   * reader's language.
   */
  name: string;
  name_cn: string;
  name_fra: string;
  color: string;
  bg_color: string;
}

/**
 * A new kind must get an entry in TAG_OPTIONS or the compiler objects; TAG_UPDATE_KINDS is
 * Partial, so leaving it out there compiles and means that the kind is not announced.
 */
export type TagKind = 'character' | 'hobby' | 'foot_points' | 'occupation';

/**
 * Numbers the tags by position: with first = 101, 'Calm' at index 3 becomes 104. Inserting,
 * removing or reordering names therefore shifts the ids after that point, and ids stored earlier
 * would then name other tags; append new names at the end. A kind has room for 100 names before
 * its ids run into the next kind's block.
 */
const tags = (first: number, color: string, bg: string, names: [string, string, string][]): TagOption[] =>
  names.map(([name, name_cn, name_fra], i) => ({
    tag_id: first + i,
    name,
    name_cn,
    name_fra,
    color,
    bg_color: bg,
  }));

/**
 * Each row is English, Chinese, French. All three are plain strings, so the compiler does not
 * notice a swapped pair.
 */
export const TAG_OPTIONS: Record<TagKind, TagOption[]> = {
  character: tags(101, '#2678FF', '#EAF2FF', [
    ['Cheerful', '开朗', 'Joyeux'],
    ['Gentle', '温柔', 'Doux'],
    ['Humorous', '幽默', 'Drôle'],
    ['Calm', '冷静', 'Calme'],
    ['Curious', '好奇', 'Curieux'],
    ['Honest', '真诚', 'Honnête'],
    ['Romantic', '浪漫', 'Romantique'],
    ['Adventurous', '爱冒险', 'Aventurier'],
    ['Shy', '害羞', 'Timide'],
    ['Optimistic', '乐观', 'Optimiste'],
  ]),
  hobby: tags(201, '#ED3E62', '#FDECEF', [
    ['Music', '音乐', 'Musique'],
    ['Travel', '旅行', 'Voyage'],
    ['Cooking', '烹饪', 'Cuisine'],
    ['Reading', '阅读', 'Lecture'],
    ['Photography', '摄影', 'Photographie'],
    ['Hiking', '徒步', 'Randonnée'],
    ['Movies', '电影', 'Cinéma'],
    ['Dancing', '跳舞', 'Danse'],
    ['Gaming', '游戏', 'Jeux vidéo'],
    ['Yoga', '瑜伽', 'Yoga'],
    ['Painting', '绘画', 'Peinture'],
    ['Football', '足球', 'Football'],
  ]),
  foot_points: tags(301, '#9F3AFF', '#F4EAFF', [
    ['Paris', '巴黎', 'Paris'],
    ['Tokyo', '东京', 'Tokyo'],
    ['New York', '纽约', 'New York'],
    ['Shanghai', '上海', 'Shanghai'],
    ['Bali', '巴厘岛', 'Bali'],
    ['Rome', '罗马', 'Rome'],
    ['Barcelona', '巴塞罗那', 'Barcelone'],
    ['Mumbai', '孟买', 'Bombay'],
    ['Istanbul', '伊斯坦布尔', 'Istanbul'],
    ['Reykjavik', '雷克雅未克', 'Reykjavik'],
  ]),
  occupation: tags(401, '#FF8A00', '#FFF3E5', [
    ['Engineer', '工程师', 'Ingénieur'],
    ['Teacher', '教师', 'Enseignant'],
    ['Designer', '设计师', 'Designer'],
    ['Doctor', '医生', 'Médecin'],
    ['Student', '学生', 'Étudiant'],
    ['Chef', '厨师', 'Chef cuisinier'],
    ['Artist', '艺术家', 'Artiste'],
    ['Entrepreneur', '创业者', 'Entrepreneur'],
    ['Nurse', '护士', 'Infirmier'],
    ['Musician', '音乐人', 'Musicien'],
  ]),
};

/**
 * Opening words of the announcement for each kind. Occupation has no entry, which is what makes
 * tagUpdateContent return undefined for it.
 */
const TAG_UPDATE_KINDS: Partial<Record<TagKind, string>> = {
  hobby: 'update hobby',
  character: 'update character',
  foot_points: 'update foot_points',
};

/** The text of a moment that tells a profile's new tags, as the app's cells read it; none for a profession. */
export function tagUpdateContent(kind: TagKind, ids: readonly number[]): string | undefined {
  const announce = TAG_UPDATE_KINDS[kind];
  // Looks ids up within the given kind only. Unknown ids and ids of another kind drop out
  // silently; the caller's order and any duplicates stay. For 'hobby', [203, 101, 201] gives
  // Cooking, Music.
  const names = ids
    .map((id) => TAG_OPTIONS[kind].find((option) => option.tag_id === id)?.name)
    .filter((name): name is string => name !== undefined);
  // With no known tag left there is nothing to tell, so the caller gets undefined rather than a
  // bare prefix and must handle that case.
  if (!announce || names.length === 0) return undefined;
  // No separator stands between the parts: 'hobby' with [201, 203] gives "update
  // hobby#[Music]#[Cooking]".
  return `${announce}${names.map((name) => `#[${name}]`).join('')}`;
}

export interface GiftInfo {
  gift_id: number;
  name: string;
  image_url: string;
  /**
   * Counted in the unit that currency names, so prices of two gifts compare only when their
   * currencies match.
   */
  price: number;
  currency: 'diamond' | 'gold';
  love_value: number;
  level: number;
}

/**
 * Entries lack image_url, so it has to be added before one is a full GiftInfo. Keep each gift_id
 * stable: the two constants below and the gift tables of the database refer to gifts by it. In
 * this list love_value equals the price for diamond gifts and a tenth of it for gold ones, as with
 * Star, 50 gold and 5 love.
 */
export const GIFTS: Omit<GiftInfo, 'image_url'>[] = [
  { gift_id: 1, name: 'Rose', price: 10, currency: 'gold', love_value: 1, level: 0 },
  { gift_id: 2, name: 'Heart', price: 20, currency: 'gold', love_value: 2, level: 0 },
  { gift_id: 3, name: 'Star', price: 50, currency: 'gold', love_value: 5, level: 0 },
  { gift_id: 4, name: 'Chocolate', price: 10, currency: 'diamond', love_value: 10, level: 0 },
  { gift_id: 5, name: 'Teddy bear', price: 30, currency: 'diamond', love_value: 30, level: 0 },
  { gift_id: 6, name: 'Perfume', price: 60, currency: 'diamond', love_value: 60, level: 1 },
  { gift_id: 7, name: 'Diamond ring', price: 200, currency: 'diamond', love_value: 200, level: 1 },
  { gift_id: 8, name: 'Crown', price: 520, currency: 'diamond', love_value: 520, level: 1 },
];

/** The gift offered before a first chat with a user who is not yet paired. */
export const PRIVATE_CHAT_GIFT_ID = 4;
/** The gifts the chat screen suggests. */
export const CHAT_GIFT_IDS = [1, 2, 4, 5];

/**
 * Coordinates are decimal degrees, with longitudes west of Greenwich negative, as for Montreal.
 */
export const CITIES = [
  { name: 'Paris', latitude: 48.8566, longitude: 2.3522 },
  { name: 'Lyon', latitude: 45.764, longitude: 4.8357 },
  { name: 'Shanghai', latitude: 31.2304, longitude: 121.4737 },
  { name: 'Beijing', latitude: 39.9042, longitude: 116.4074 },
  { name: 'Taipei', latitude: 25.033, longitude: 121.5654 },
  { name: 'Hong Kong', latitude: 22.3193, longitude: 114.1694 },
  { name: 'Mumbai', latitude: 19.076, longitude: 72.8777 },
  { name: 'Delhi', latitude: 28.7041, longitude: 77.1025 },
  { name: 'London', latitude: 51.5072, longitude: -0.1276 },
  { name: 'Montreal', latitude: 45.5019, longitude: -73.5674 },
];

/**
 * Codes are strings of digits without a plus sign, matching the TEXT column accounts.area_code.
 * The name repeats the code, so change both together.
 */
export const AREA_CODES = [
  { code: '86', name: '86 China' },
  { code: '91', name: '91 India' },
  { code: '33', name: '33 France' },
  { code: '852', name: '852 Hong Kong' },
  { code: '886', name: '886 Taiwan' },
  { code: '1', name: '1 United States' },
  { code: '44', name: '44 United Kingdom' },
];

export const MEN_NAMES = [
  'Lucas',
  'Hugo',
  'Wei',
  'Arjun',
  'Louis',
  'Chen',
  'Rahul',
  'Gabriel',
  'Jun',
  'Noah',
  'Vikram',
  'Théo',
  'Hao',
  'Ethan',
  'Karan',
  'Léo',
  'Ming',
  'Oliver',
  'Raphaël',
  'Yusuf',
];

/**
 * Shares no name with MEN_NAMES.
 */
export const WOMEN_NAMES = [
  'Emma',
  'Chloé',
  'Mei',
  'Priya',
  'Léa',
  'Xin',
  'Ananya',
  'Camille',
  'Yuki',
  'Sofia',
  'Manon',
  'Lin',
  'Isha',
  'Inès',
  'Ying',
  'Olivia',
  'Zoé',
  'Aisha',
  'Jade',
  'Lina',
];

export const SIGNATURES = [
  'Coffee first, adventures second.',
  'Looking for someone to share sunsets with.',
  'Weekend hiker, weekday engineer.',
  'I cook better than I dance, but I dance anyway.',
  'Books, bikes and long talks.',
  'Always planning the next trip.',
  'Music is my second language.',
  'Say hello, I do not bite.',
  '',
  'Dog person. Cat tolerant.',
];

/**
 * None of these starts with a prefix from TAG_UPDATE_KINDS, which keeps them distinct from the
 * moments tagUpdateContent words.
 */
export const MOMENT_TEXTS = [
  'Sunday market haul 🍅🥖',
  'Finally climbed that hill. Worth it!',
  'New recipe tonight, who wants to taste?',
  'Rainy day, good book, hot tea.',
  'Concert last night was unreal 🎶',
  'Trying watercolours for the first time.',
  'Morning run by the river.',
  'Best noodles in town, no contest.',
  'Weekend road trip, 400 km of good music.',
  'Look at this sky!',
  'Garden update: tomatoes are winning.',
  'Museum day. Could stay here forever.',
];

export const COMMENT_TEXTS = [
  'So nice!',
  'Where is this?',
  'Love it 😍',
  'Take me with you next time',
  'Beautiful',
  'Haha, great',
];

export const GREETING_MESSAGES = [
  'Hi there!',
  'Nice to meet you 🙂',
  'Your photos are lovely',
  'Hello from across town',
  'Want to chat?',
];

/**
 * No template names a gift, so any of them fits any entry of GIFTS.
 */
export const REBATE_TEMPLATES = [
  'Thank you for the gift! 😊',
  'So sweet of you, thanks!',
  'Thanks! That made my day.',
];

export const REPORT_REASON_TEXTS = ['Not interested any more', 'Found someone', 'Too many messages', 'Other'];
