/*
 * Checks the block a page shows in place of its content: the picture, the caption, the retry
 * control and the placing at the top. The cases mount the component with different properties and
 * look at the drawn elements. Captions are compared with the `zh` table instead of literal texts,
 * so rewording a string there breaks no case.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import StatusComponents, { LIST_STATUSES } from './StatusComponents.vue'
import zh from '@/lang/zh/componentsStrings'

describe('StatusComponents', () => {
  it('should show the loading state when given no properties', async () => {
    const { wrapper } = await mountKit(StatusComponents)
    expect(wrapper.classes()).toContain('app-components-status-components')
    expect(wrapper.find('.task-null').text()).toBe(zh.componentsStatus.loading)
    expect(wrapper.find('.status-retry').exists()).toBe(false)
  })

  // The cases come from the component's own `LIST_STATUSES`, so a status added there is tested
  // without a change here, and fails until the `zh` table has a caption under the same key.
  it.each(LIST_STATUSES.map((status) => [status]))(
    'should draw a picture and its own caption for "%s"',
    async (status) => {
      const { wrapper } = await mountKit(StatusComponents, { props: { status } })
      // drawn in the page, not an SVG file the web view builds a document for
      expect(wrapper.find('.status-picture > svg').exists()).toBe(true)
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.find('.task-null').text()).toBe(zh.componentsStatus[status])
    },
  )

  it.each([
    ['loadError', true],
    ['notWifi', true],
    ['notDatas', false],
    ['noPower', false],
  ])('should offer a retry for "%s": %s', async (status, offered) => {
    const loadAgianFn = vi.fn()
    const { wrapper } = await mountKit(StatusComponents, { props: { status, loadAgianFn } })
    expect(wrapper.find('.status-retry').exists()).toBe(offered)
    // The click is made only where the control is expected, because `trigger` on an element that
    // was not found throws.
    if (offered) {
      await wrapper.find('.status-retry').trigger('click')
      expect(loadAgianFn).toHaveBeenCalledTimes(1)
    }
  })

  it('should do nothing on retry when no retry function is given', async () => {
    // The control is drawn for `loadError` whether or not the holder passes `loadAgianFn`, so the
    // click handler has to cope without one.
    const { wrapper } = await mountKit(StatusComponents, { props: { status: 'loadError' } })
    await expect(wrapper.find('.status-retry').trigger('click')).resolves.not.toThrow()
  })

  // `top` arrives as a text in one case and as a boolean in the other, and both forms must be
  // understood.
  it('should place the block at the top for top "true" and keep it centred for "false"', async () => {
    const atTop = await mountKit(StatusComponents, { props: { status: 'notDatas', top: 'true' } })
    expect(atTop.wrapper.classes()).toContain('status-top')
    const centred = await mountKit(StatusComponents, { props: { status: 'notDatas', top: false } })
    expect(centred.wrapper.classes()).not.toContain('status-top')
  })

  it('should fall back to the status caption for an error code without a text', async () => {
    // The code has no text of its own, so the caption of the status must appear and not a blank or
    // the bare number.
    const { wrapper } = await mountKit(StatusComponents, {
      props: { status: 'noPower', errorCode: 123456789 },
    })
    expect(wrapper.find('.task-null').text()).toBe(zh.componentsStatus.noPower)
  })
})
