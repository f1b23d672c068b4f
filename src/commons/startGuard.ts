import zhTexts from '../lang/zh/sysStrings'

// What start-up checks before anything else runs. Inside another site's frame the client would sign in and
// study under a page that can cover and steer it, so it does not start there; and where the browser refuses
// storage the client can keep no session, so it says that instead of drawing a blank page.

export type StartRefusal = 'foreignFrame' | 'noStorage'

const MESSAGE_KEYS: Record<StartRefusal, 'startForeignFrame' | 'startNoStorage'> = {
  foreignFrame: 'startForeignFrame',
  noStorage: 'startNoStorage',
}

/** True inside a frame whose top page is of another origin (or of none that can be read). */
export function inForeignFrame(win: Window): boolean {
  if (win.top === win.self) return false
  try {
    return win.top?.location.origin !== win.location.origin
  } catch {
    // a page of another origin cannot be read
    return true
  }
}

function storageWorks(win: Window): boolean {
  try {
    const probe = '__storage_probe__'
    win.localStorage.setItem(probe, probe)
    win.localStorage.removeItem(probe)
    return true
  } catch {
    return false
  }
}

/** Why the client must not start here, or null. */
export function startRefusal(win: Window = window): StartRefusal | null {
  if (inForeignFrame(win)) return 'foreignFrame'
  if (!storageWorks(win)) return 'noStorage'
  return null
}

/** Thrown to stop start-up once the refusal is on screen. */
export class StartRefused extends Error {
  constructor(readonly reason: StartRefusal) {
    super('the client does not start here: ' + reason)
    this.name = 'StartRefused'
  }
}

/** The page shows the refusal alone, in the language the user chose when that can be read. */
export async function showRefusal(reason: StartRefusal, doc: Document = document): Promise<void> {
  let texts: Record<string, string> = zhTexts
  try {
    // the translation layer's key, not imported: the layer reads storage as it loads
    if (doc.defaultView?.localStorage.getItem('LanguageSelection') === 'en')
      texts = (await import('../lang/en/sysStrings')).default
  } catch {
    // storage refused: the default language
  }
  const box = doc.createElement('p')
  box.className = 'start-refused'
  box.setAttribute('role', 'alert')
  box.textContent = texts[MESSAGE_KEYS[reason]]
  Object.assign(box.style, {
    margin: '0',
    padding: '120px 24px',
    color: '#666',
    font: '15px/1.6 sans-serif',
    textAlign: 'center',
  })
  doc.body.replaceChildren(box)
}

/** Stops start-up here, with its message on screen, when the client must not start. */
export function guardStart(win: Window = window): void {
  const reason = startRefusal(win)
  if (!reason) return
  void showRefusal(reason, win.document)
  throw new StartRefused(reason)
}
