import { flushPromises, type DOMWrapper } from '@vue/test-utils'

/**
 * A tap inside a scroll list: the scroll view lets through only the clicks it makes of a tap itself (marked
 * `_constructed`), as a finger's tap is in the browser.
 */
export async function tap(target: Pick<DOMWrapper<Element>, 'element'>): Promise<void> {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  Object.defineProperty(event, '_constructed', { value: true })
  target.element.dispatchEvent(event)
  await flushPromises()
}
