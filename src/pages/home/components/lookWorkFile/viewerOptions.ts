import type { LookWorkFileOptions } from '@/store/lookWorkFile'

/** What the attachment popup hands to its viewer. */
export interface ViewerOptions extends LookWorkFileOptions {
  poster?: string
  /** the picture viewer closes the popup through it */
  closeCallback?: (result?: unknown) => void
  hideDownload?: boolean
}

export const emptyOptions = (): ViewerOptions => ({
  url: '',
  type: '',
  size: 0,
  location: '0',
  name: '',
})
