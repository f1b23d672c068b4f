import { defaultCover } from '@/commons/commonMethods'

/**
 * For a rich text's `@error.capture`: a picture of the text that cannot load takes the client's own cover, as
 * every other picture does, in place of the broken sign; once only, should the cover fail too.
 */
export function coverFailedPicture(event: Event): void {
  const picture = event.target
  if (!(picture instanceof HTMLImageElement) || picture.dataset.failed) return
  picture.dataset.failed = '1'
  picture.src = defaultCover('other')
}
