// Which player the web video player shows: the web host, the native Android or the native iOS player, or
// none. The three exclude each other.

export type PlayerChoice = 'web' | 'android' | 'ios' | null

export interface ChoiceFacts {
  isIOS: boolean
  isAndroid: boolean
  alivideoflag: boolean
  isSupervise: boolean
  playerType: string
  /** some source address begins with "file:" */
  localFile: boolean
  /** the course page stays alive under its download or photo page */
  multiFlag: boolean
}

export function choosePlayer(facts: ChoiceFacts): PlayerChoice {
  const h5 = facts.playerType === 'h5'
  if (!facts.localFile && (facts.isSupervise || h5 || (facts.isIOS && !facts.alivideoflag))) return 'web'
  if (!facts.isSupervise && facts.isAndroid && !h5 && !facts.multiFlag) return 'android'
  if (
    facts.isIOS &&
    (facts.localFile || (!facts.isSupervise && !h5 && !facts.multiFlag && facts.alivideoflag))
  )
    return 'ios'
  return null
}

/** Watermark, barrage and marquee are laid over the web player only. */
export function overlaysAllowed(facts: Pick<ChoiceFacts, 'playerType' | 'isIOS' | 'alivideoflag'>): boolean {
  return facts.playerType === 'h5' || (facts.isIOS && !facts.alivideoflag)
}
