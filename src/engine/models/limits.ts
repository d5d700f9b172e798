// Every bound the domain sets, in one place: the screens, the writers, the progress-file import, the
// leaderboard reader and the access rules' tests read them from here, so that no layer accepts what another
// refuses. Text lengths are counted in UTF-16 units, which are never fewer than the characters the access
// rules count, so a text within a bound here passes there too.

/** A nickname: short enough for a leaderboard line. The access rules refuse a longer one. */
export const kMaxNicknameLength = 16;

/** A feedback comment: long enough for any real remark; a huge paste would only freeze the form. */
export const kMaxFeedbackLength = 5000;

/** An e-mail address: the longest the mail standards allow. */
export const kMaxEmailLength = 254;

/** A position on the map: a district's code or id, which are short; anything longer is not one. */
export const kMaxPositionLength = 64;

/** The keys of the device description a feedback comment carries (the access rules allow these only). */
export const kFeedbackSystemKeys = [
  'appVersion',
  'locale',
  'language',
  'operatingSystem',
  'notificationsAuth',
  'notifications',
  'fcmToken',
  'sounds',
  'trackingStatus',
] as const;

/** Push topics in the feedback's device description: the app has one; room for a few more. */
export const kMaxFeedbackTopics = 8;

/** The administrators' comment review: the newest comments, live. */
export const kCommentReviewSize = 20;

/** Leaderboard lines: first shown, added by each "more" press, and the most a period shows. */
export const kLeaderboardFirstPage = 5;
export const kLeaderboardPageStep = 5;
export const kLeaderboardMaxLines = 20;

/**
 * Points of one completed level at most: 25 for six options without a wrong answer, plus the whole speed
 * bonus of 15 (the quiz session's own scale).
 */
export const kMaxLevelPoints = 25 + 15;

/**
 * Points in one day at most. A level needs at least five right answers; at one answer a second without a
 * pause a day holds 17,280 levels, 691,200 points; the bound leaves room for a 25-hour day and travel.
 */
export const kMaxDayPoints = 1_000_000;
/** A week is seven days, a month at most 31. */
export const kMaxWeekPoints = 7 * kMaxDayPoints;
export const kMaxMonthPoints = 31 * kMaxDayPoints;

/**
 * Levels completed in one mode at most: decades of play at the fastest pace stay far below. A stored count
 * above it is not the app's.
 */
export const kMaxLevel = 100_000;

/**
 * What a leaderboard shows at most of someone else's figures: room for any real player, and a width the
 * lines can draw. A larger stored figure is not shown as it is.
 */
export const kMaxShownPoints = 999_999;
export const kMaxShownStreak = 99_999;

/**
 * Period keys the score document keeps per unit and period. The writer keeps the current and the previous
 * key and removes every other one it knows of (it reads the document once per sign-in), and a unit without
 * points keeps no key at all; the bounds are the access rules', far above that, for documents written by
 * older releases or by a writer whose one read failed.
 */
export const kMaxDayKeys = 400;
export const kMaxWeekKeys = 400;
export const kMaxMonthKeys = 400;

/** The document database refuses a document larger than this (its own limit, in bytes). */
export const kMaxDocumentBytes = 1_048_576;
