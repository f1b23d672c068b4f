// The web player's defaults, under the options of every player drawn on it (video, audio, short video).

export interface PlayerDefaults {
  start: number | string
  playsinline: boolean
  height: number
  muted: boolean
  autoplay: boolean
  controls: boolean
  language: string
  type: string
  orientionNum: number
}

export const WEB_PLAYER_DEFAULTS: Readonly<PlayerDefaults> = {
  start: 0,
  playsinline: true,
  height: 260,
  muted: false,
  autoplay: true,
  controls: true,
  language: 'zh-CN',
  type: 'video/mp4',
  orientionNum: 0,
}

/** The fields that were given a value: one given as undefined leaves the default in place. */
export function givenFields<T extends object>(given: T): Partial<T> {
  return Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)) as Partial<T>
}
