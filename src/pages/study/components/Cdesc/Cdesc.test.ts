/*
 * Checks when a description gets its expand toggle, and that its markup is filtered before it
 * shows. A test DOM does no layout, so `heights` supplies the measurements the component compares,
 * and it has to run before `desc` mounts. The component measures after a short delay, which is why
 * the tests wait or move the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import { loadSanitizer } from '@/commons/globalMethods'
import CDesc from './Cdesc.vue'

const LONG = '<p>一</p><p>二</p><p>三</p>'

/** The box is two lines high; the content's height is what the test says. */
function heights(contentHeight: number) {
  // 44 stands for two lines of 22. Content of 22 fits and gets no toggle; content of 66, three
  // lines, overflows and gets one.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(44)
  // A plain function and not an arrow, since `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('c-desc-content') ? contentHeight : 0
  })
}

async function desc(text: string) {
  await loadSanitizer()
  const kit = await mountKit(CDesc, { props: { desc: text } })
  const toggle = () => kit.wrapper.find('.c-desc-toggle')
  return { ...kit, toggle }
}

// The getters are patched on the shared prototype, so without this one test's heights would carry
// over into the next.
afterEach(() => vi.restoreAllMocks())

describe('CDesc', () => {
  it('should show no toggle for a description that fits its two lines', async () => {
    heights(22)
    const { wrapper, toggle } = await desc('<p>一行</p>')
    await vi.waitFor(() => expect(wrapper.find('.c-desc-content').html()).toContain('一行'))
    // Waits past the 20 ms measuring delay; before that the toggle would be absent whether or not
    // the text fits.
    await new Promise((done) => setTimeout(done, 40))
    expect(toggle().exists()).toBe(false)
  })

  it('should clamp a long description and open it on the toggle', async () => {
    heights(66)
    const { wrapper, toggle } = await desc(LONG)
    await vi.waitFor(() => expect(toggle().exists()).toBe(true))
    expect(toggle().text()).toBe('展开')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('收起')
    expect(wrapper.find('.c-desc-box').classes()).toContain('c-desc-open')
  })

  it('should hide the toggle for a new description and measure it again after 20 ms', async () => {
    heights(66)
    const { toggle, setProps } = await desc(LONG)
    await vi.waitFor(() => expect(toggle().exists()).toBe(true))
    // Faked only now, after the first measurement has run on the real clock, so the 20 ms before
    // the second one can be stepped exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await setProps({ desc: LONG + '<p>四</p>' })
    expect(toggle().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toggle().exists()).toBe(true))
  })

  it('should filter the description before it shows', async () => {
    heights(22)
    const { wrapper } = await desc('<p>好课</p><script>alert(1)</script><img src="x" onerror="alert(1)">')
    await vi.waitFor(() => expect(wrapper.find('.c-desc-content').html()).toContain('好课'))
    expect(wrapper.find('.c-desc-content script').exists()).toBe(false)
    // The image itself stays, since `attributes` would throw on a missing element; only its
    // handler is gone.
    expect(wrapper.find('.c-desc-content img').attributes('onerror')).toBeUndefined()
  })

  it('should draw nothing without a description', async () => {
    const { wrapper } = await desc('')
    expect(wrapper.find('.c-desc').exists()).toBe(false)
  })
})
