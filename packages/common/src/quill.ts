import type QuillType from 'quill'

// Quill is the client's, once a page: it publishes its copy as `window.Quill` the first time an editor asks
// for it (`paasViewers.quill`), and the renderer's and the engine's editors take it from there. A page of
// their own (the engine's stand-alone pages) loads Quill's browser build before them.

export type QuillClass = typeof QuillType

interface QuillHost {
  Quill?: QuillClass
  paasViewers?: { quill?: () => Promise<QuillClass> }
}

/** The page's Quill, published by the host on first use. */
export function hostQuill(): Promise<QuillClass> {
  const host = window as unknown as QuillHost
  if (host.Quill) return Promise.resolve(host.Quill)
  const publish = host.paasViewers?.quill
  if (typeof publish !== 'function') return Promise.reject(new Error('the page offers no Quill'))
  return publish().then(() => {
    if (!host.Quill) throw new Error('Quill was not published')
    return host.Quill
  })
}
