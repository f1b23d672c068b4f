// Every key under which a feature keeps local data. Readers and writers take the key from here;
// some are combined with ids by their users (see the comment beside each group).

/** local storage, each as `${userId}_${key}` */
const settings = {
  S_ALLOW_WIFI_PLAYTIPS: 'S_ALLOW_WIFI_PLAYTIPS',
  S_ALLOW_WIFI_DOWNLOAD: 'S_ALLOW_WIFI_DOWNLOAD',
  S_AllOW_DOCUMENT_PREVIEW: 'S_AllOW_DOCUMENT_PREVIEW',
  S_AllOW_VOICE_AWAKEN: 'S_AllOW_VOICE_AWAKEN',
} as const

/** the promise key-value store: the cached root settings record */
const global = {
  INIT_GLOBAL_KEY: 'INIT_GLOBAL_KEY',
} as const

/** session storage: the anti-idle rule of course study */
const rule = {
  ANTI_BRUSH_COURSE_MECHANISM: 'ANTI_BRUSH_COURSE_MECHANISM',
} as const

/** the promise key-value store: cached Q&A data */
const ask = {
  CACHE_ASK_DATA: 'CACHE_ASK_DATA',
} as const

/** exam pages; the first four are followed by "-" and ids */
const exam = {
  IS_PAUSE_EXAM: 'IS_PAUSE_EXAM',
  EXAM_FACE_INDEX_LIST: 'EXAM_FACE_INDEX_LIST',
  REVIEWING: 'REVIEWING',
  EXAM_FACE_DATA: 'EXAM_FACE_DATA',
  answer_records: 'answer_records',
  netstats: 'netstats',
} as const

/**
 * session storage: the registration page's organization list, kept once per run; when its SMS code went out
 * (the code button stays counting across a reload)
 */
const register = {
  ROG_LIST: 'ROG_LIST',
  CODE_SENT: 'REGISTER_CODE_SENT',
} as const

export const localforageKeys = { settings, global, rule, ask, exam, register } as const

export type LocalforageKeys = typeof localforageKeys

export default localforageKeys
