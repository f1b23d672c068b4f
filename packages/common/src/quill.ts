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

/** What an editor component keeps of Quill's load: a failed load shows its retry, a gone editor shows nothing. */
export interface EditorLoadState {
  failed: boolean
  gone: boolean
}

/** The page's Quill for an editor, or null when the load failed (the editor is marked failed unless it is gone). */
export async function editorQuill(editor: EditorLoadState): Promise<QuillClass | null> {
  editor.failed = false
  try {
    return await hostQuill()
  } catch (error) {
    console.warn('the editor could not be loaded', error)
    if (!editor.gone) editor.failed = true
    return null
  }
}
