// Whether the facade draws the web video player component at all. Elsewhere than on iOS the native Android
// player works without it, unless streams, a token route, or WeChat ask for it.

export interface DrawFacts {
  alivideoflag: boolean
  /** the route's query `needM3U8Token` */
  needM3U8Token: unknown
  isIOS: boolean
  /** some source address begins with "file:" */
  localFile: boolean
  isWechat: boolean
}

export function drawsPlayer(facts: DrawFacts): boolean {
  return (
    facts.alivideoflag ||
    Number(facts.needM3U8Token) === 1 ||
    (facts.isIOS && facts.localFile) ||
    facts.isWechat ||
    (facts.isIOS && !facts.alivideoflag)
  )
}

export const hasLocalFile = (sources: { src?: string }[] | undefined): boolean =>
  !!sources?.some((source) => String(source?.src ?? '').startsWith('file:'))
