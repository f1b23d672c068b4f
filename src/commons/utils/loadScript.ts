// Adds script files to the page at run time. A script that fails to load never calls back; `loadScriptSettled`
// is the form that reports the failure.

type LegacyScript = HTMLScriptElement & {
  readyState?: string
  onreadystatechange?: (() => void) | null
}

/**
 * Adds one deferred script at the end of the body; `callback` runs once it has loaded. An `ordered` script runs
 * after the ordered ones added before it, as soon as it is in (they may be added together and arrive apart).
 */
export function loadScript(src: string, callback: () => void = () => {}, ordered = false): HTMLScriptElement {
  const script = document.createElement('script') as LegacyScript
  script.type = 'text/javascript'
  script.defer = true
  if (ordered) script.async = false
  if (script.readyState !== undefined) {
    // engines that report a ready state instead of a load event
    script.onreadystatechange = () => {
      if (script.readyState === 'loaded' || script.readyState === 'complete') {
        script.onreadystatechange = null
        callback()
      }
    }
  } else {
    script.onload = () => callback()
  }
  script.src = src
  document.body.appendChild(script)
  return script
}

/**
 * Adds one script like `loadScript` and settles: resolves once it has loaded, rejects when it fails to load or
 * has not loaded within `timeoutMs`. A script that failed is taken out again, so a later call can retry.
 * `name` becomes the script's name attribute, by which other loaders find it on the page.
 */
export function loadScriptSettled(
  src: string,
  timeoutMs: number,
  name?: string,
  ordered = false,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = loadScript(
      src,
      () => {
        clearTimeout(timer)
        resolve()
      },
      ordered,
    )
    if (name) script.setAttribute('name', name)
    const fail = (reason: string) => {
      clearTimeout(timer)
      script.onload = null
      script.onerror = null
      script.remove()
      reject(new Error(reason + ': ' + src.split('?')[0]))
    }
    script.onerror = () => fail('script not loaded')
    const timer = setTimeout(() => fail('script timed out'), timeoutMs)
  })
}

/**
 * Starts fetching a script that will be added later by `loadScript` with the same address, so that scripts
 * that must run one after the other still arrive side by side. Returns the address.
 */
export function preloadScript(src: string): string {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'script'
  link.href = src
  document.head.appendChild(link)
  return src
}

/** Adds every script at once (a list or a comma-separated text); `callback` runs once, after the last has loaded. */
export function load(sources: string[] | string, callback: () => void = () => {}): void {
  const list = (Array.isArray(sources) ? sources : sources.split(','))
    .map((source) => source.trim())
    .filter(Boolean)
  if (list.length === 0) {
    callback()
    return
  }
  let left = list.length
  for (const source of list) {
    loadScript(source, () => {
      left -= 1
      if (left === 0) callback()
    })
  }
}

export default { loadScript, loadScriptSettled, load }
