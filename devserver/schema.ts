// The tables of the development server's database, as migrations: entry N takes a database of
// version N to version N + 1 (`PRAGMA user_version`). A change of a table is a new entry at the end;
// an entry that has shipped is never edited, so every database of an earlier run can be brought up.
export const MIGRATIONS: readonly string[] = [
  // 0 -> 1: the first tables.
  `
  CREATE TABLE ids (kind TEXT PRIMARY KEY, next INTEGER NOT NULL) WITHOUT ROWID;

  CREATE TABLE accounts (
    user_id INTEGER PRIMARY KEY,
    nickname TEXT NOT NULL,
    gender INTEGER NOT NULL,
    birthday TEXT NOT NULL,
    avatar TEXT,
    album TEXT NOT NULL,
    signature TEXT NOT NULL,
    height INTEGER NOT NULL,
    tags TEXT NOT NULL,
    position TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    sexual_orientation INTEGER NOT NULL,
    lang TEXT NOT NULL,
    register_id TEXT NOT NULL,
    area_code TEXT,
    mobile_number TEXT,
    email TEXT,
    password_salt TEXT,
    password_hash TEXT,
    facebook TEXT,
    google TEXT,
    diamond INTEGER NOT NULL CHECK (diamond >= 0),
    gold INTEGER NOT NULL CHECK (gold >= 0),
    value INTEGER NOT NULL,
    visit_count INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    last_active INTEGER NOT NULL,
    signed_days TEXT NOT NULL,
    ads_day TEXT NOT NULL,
    ads_count INTEGER NOT NULL,
    swipes_day TEXT NOT NULL,
    swipes_used INTEGER NOT NULL,
    contacts_version INTEGER NOT NULL,
    contacts_seen INTEGER NOT NULL,
    seen_system TEXT NOT NULL,
    likes_back INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX accounts_mobile ON accounts (area_code, mobile_number) WHERE mobile_number IS NOT NULL;
  CREATE UNIQUE INDEX accounts_email ON accounts (email) WHERE email IS NOT NULL;
  CREATE UNIQUE INDEX accounts_facebook ON accounts (facebook) WHERE facebook IS NOT NULL;
  CREATE UNIQUE INDEX accounts_google ON accounts (google) WHERE google IS NOT NULL;

  CREATE TABLE sessions (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX sessions_user ON sessions (user_id);
  CREATE INDEX sessions_expiry ON sessions (expires_at);

  CREATE TABLE nonces (value TEXT PRIMARY KEY, until INTEGER NOT NULL) WITHOUT ROWID;
  CREATE INDEX nonces_expiry ON nonces (until);

  CREATE TABLE codes (
    address TEXT PRIMARY KEY,
    channel TEXT NOT NULL,
    type TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX codes_expiry ON codes (expires_at);
  CREATE TABLE code_sends (address TEXT NOT NULL, sent_at INTEGER NOT NULL);
  CREATE INDEX code_sends_address ON code_sends (address, sent_at);
  CREATE INDEX code_sends_time ON code_sends (sent_at);

  CREATE TABLE moments (
    dynamic_id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    content TEXT NOT NULL,
    images TEXT NOT NULL,
    user_lock INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    look_num INTEGER NOT NULL
  );
  CREATE INDEX moments_time ON moments (created_at);
  CREATE INDEX moments_author ON moments (user_id, created_at);

  CREATE TABLE moment_likes (
    dynamic_id INTEGER NOT NULL REFERENCES moments ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    UNIQUE (dynamic_id, user_id)
  );

  CREATE TABLE comments (
    comment_id INTEGER PRIMARY KEY,
    dynamic_id INTEGER NOT NULL REFERENCES moments ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    reply_user_id INTEGER NOT NULL
  );
  CREATE INDEX comments_moment ON comments (dynamic_id);

  CREATE TABLE greetings (
    greeting_id INTEGER PRIMARY KEY,
    from_user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    to_user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    gift_id INTEGER NOT NULL,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    read INTEGER NOT NULL,
    thanked INTEGER NOT NULL
  );
  CREATE INDEX greetings_pair ON greetings (from_user_id, to_user_id);
  CREATE INDEX greetings_receiver ON greetings (to_user_id, created_at);

  -- One row per pair, the lower id first; first_user is the one who took the pairing's step.
  CREATE TABLE pairings (
    low_user INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    high_user INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    first_user INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    love_value INTEGER NOT NULL,
    greeting_id INTEGER NOT NULL,
    PRIMARY KEY (low_user, high_user)
  ) WITHOUT ROWID;
  CREATE INDEX pairings_high ON pairings (high_user);

  CREATE TABLE choices (
    from_user INTEGER NOT NULL,
    to_user INTEGER NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('like', 'dislike')),
    PRIMARY KEY (from_user, to_user)
  ) WITHOUT ROWID;

  CREATE TABLE notices (
    notice_id INTEGER PRIMARY KEY,
    to_user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    from_user_id INTEGER NOT NULL,
    type TEXT NOT NULL,
    comment_msg TEXT NOT NULL,
    dynamic_id INTEGER NOT NULL REFERENCES moments ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    read INTEGER NOT NULL
  );
  CREATE INDEX notices_receiver ON notices (to_user_id, created_at);
  CREATE INDEX notices_moment ON notices (dynamic_id);

  CREATE TABLE system_messages (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL,
    title TEXT NOT NULL,
    imge_url TEXT NOT NULL,
    content TEXT NOT NULL,
    skip_url TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    user_id INTEGER
  );

  CREATE TABLE wallet_logs (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    currency TEXT NOT NULL CHECK (currency IN ('diamond', 'gold')),
    amount INTEGER NOT NULL,
    title TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX wallet_logs_owner ON wallet_logs (user_id, currency, created_at);

  CREATE TABLE gift_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    gift_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    love_value INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX gift_records_owner ON gift_records (user_id, created_at);

  CREATE TABLE ad_views (
    view_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    started_at INTEGER NOT NULL,
    finished INTEGER NOT NULL,
    credited INTEGER NOT NULL
  );
  CREATE INDEX ad_views_owner ON ad_views (user_id, credited);

  CREATE TABLE call_logs (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    peer_id INTEGER NOT NULL,
    call_status TEXT NOT NULL,
    call_duration TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX call_logs_owner ON call_logs (user_id, created_at);

  CREATE TABLE visits (
    id INTEGER PRIMARY KEY,
    visitor_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX visits_host ON visits (user_id, created_at);

  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    from_user_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL,
    content TEXT NOT NULL,
    images TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE uploads (name TEXT PRIMARY KEY, content_type TEXT NOT NULL, bytes BLOB NOT NULL);

  CREATE TABLE instagram_tokens (token TEXT PRIMARY KEY) WITHOUT ROWID;

  -- The chat and call relay.
  CREATE TABLE relay_messages (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    conversation TEXT NOT NULL,
    sender TEXT NOT NULL,
    recipient TEXT NOT NULL,
    message TEXT NOT NULL,
    content_type REAL,
    metadata TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    read INTEGER NOT NULL,
    delivered INTEGER NOT NULL,
    client_key TEXT
  );
  CREATE INDEX relay_messages_conversation ON relay_messages (conversation, seq);
  CREATE UNIQUE INDEX relay_messages_sent_key ON relay_messages (sender, client_key) WHERE client_key IS NOT NULL;

  CREATE TABLE relay_conversations (
    conversation TEXT PRIMARY KEY,
    user_a TEXT NOT NULL,
    user_b TEXT NOT NULL,
    message_count INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX relay_conversations_a ON relay_conversations (user_a);
  CREATE INDEX relay_conversations_b ON relay_conversations (user_b);

  CREATE TABLE relay_cleared (
    conversation TEXT NOT NULL,
    user_id TEXT NOT NULL,
    up_to INTEGER NOT NULL,
    PRIMARY KEY (conversation, user_id)
  ) WITHOUT ROWID;

  CREATE TABLE relay_profiles (user_id TEXT PRIMARY KEY, display_name TEXT, image_link TEXT) WITHOUT ROWID;

  CREATE TABLE relay_contacts (
    owner TEXT NOT NULL,
    user_id TEXT NOT NULL,
    record TEXT NOT NULL,
    UNIQUE (owner, user_id)
  );

  CREATE TABLE relay_calls (
    id INTEGER PRIMARY KEY,
    caller TEXT NOT NULL,
    callee TEXT NOT NULL,
    connected_at INTEGER,
    ended_at INTEGER,
    reported INTEGER NOT NULL,
    charged INTEGER NOT NULL
  );
  CREATE INDEX relay_calls_pair ON relay_calls (caller, callee, reported);
  `,
  // 1 -> 2: gift purchases with the buyer's key and the receipt their gift message carries; why a call ended.
  `
  CREATE TABLE gift_purchases (
    receipt TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES accounts ON DELETE CASCADE,
    purchase_key TEXT,
    gift_id INTEGER NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    used_at INTEGER
  ) WITHOUT ROWID;
  CREATE UNIQUE INDEX gift_purchases_key ON gift_purchases (user_id, purchase_key)
    WHERE purchase_key IS NOT NULL;
  ALTER TABLE relay_calls ADD COLUMN end_reason TEXT;
  `,
];

/** The tables a fresh seed empties, children before the tables they name. */
export const WORLD_TABLES = [
  'sessions',
  'moment_likes',
  'comments',
  'notices',
  'moments',
  'greetings',
  'pairings',
  'choices',
  'system_messages',
  'wallet_logs',
  'gift_records',
  'gift_purchases',
  'ad_views',
  'call_logs',
  'visits',
  'reports',
  'uploads',
  'instagram_tokens',
  'nonces',
  'codes',
  'code_sends',
  'relay_messages',
  'relay_conversations',
  'relay_cleared',
  'relay_profiles',
  'relay_contacts',
  'relay_calls',
  'accounts',
  'ids',
] as const;
