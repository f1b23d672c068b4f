/*
 * Checks the collapsible chapter line: what its title lets through, how it opens and closes, and
 * what happens when a cached page returns. Open or closed is read from the `on` class of the root
 * element, not from the component's own state. The last test builds a small host around
 * `KeepAlive`, because that case needs a real deactivation and activation.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, ref } from 'vue'
import { loadSanitizer } from '@/commons/globalMethods'
import { mountKit } from '@/test/kit'
import Accordion from './Accordion.vue'

// the sanitizer loads on first use; titles show after it
beforeAll(() => loadSanitizer())

/**
 * Takes anything with `classes()`, so it serves both a mounted wrapper and an element found inside
 * a page.
 */
const open = (wrapper: { classes: () => string[] }) => wrapper.classes().includes('on')

describe('Accordion', () => {
  it('should show a title with a script or an event attribute without any of it, keeping inline formatting', async () => {
    const { wrapper } = await mountKit(Accordion, {
      props: {
        title:
          '<b>第一章</b><script>window.ran = 1</script><img src="x" onerror="window.ran = 2"><i onclick="x()">导读</i>',
      },
    })
    const title = wrapper.find('.tit')
    expect(title.find('b').text()).toBe('第一章')
    expect(title.find('i').text()).toBe('导读')
    // nothing that runs: no script element, no handler, no address to load
    expect(title.find('script').exists()).toBe(false)
    // The whole markup is searched, so the handlers of the `img` and the `i` are covered together,
    // whichever elements survive the filter.
    expect(title.html()).not.toMatch(/onerror|onclick|src=/)
  })

  it('should toggle on a press of the title line, with the arrow following', async () => {
    const { wrapper } = await mountKit(Accordion, { props: { title: '第一章' } })
    expect(open(wrapper)).toBe(false)
    expect(wrapper.find('.arrow-position').classes()).toContain('icon-com-arrow-down')
    await wrapper.find('.acc-title').trigger('click')
    expect(open(wrapper)).toBe(true)
    expect(wrapper.find('.arrow-position').classes()).toContain('icon-com-arrow-up')
  })

  it('should stay open when slideOpen goes off, until pressed', async () => {
    const { wrapper, setProps } = await mountKit(Accordion, { props: { title: '第一章', slideOpen: true } })
    // Turning the prop off is not a command to close. It leaves the state alone, and only the
    // press below closes the chapter.
    await setProps({ slideOpen: false })
    expect(open(wrapper)).toBe(true)
    await wrapper.find('.acc-title').trigger('click')
    expect(open(wrapper)).toBe(false)
  })

  it('should have no title line to toggle with showTitle off', async () => {
    const { wrapper } = await mountKit(Accordion, {
      props: { showTitle: false },
      slots: { default: () => '小节' },
    })
    expect(wrapper.find('.acc-title').exists()).toBe(false)
    // Without a title line the slot content still has to be rendered, as there is nothing to press
    // to bring it out.
    expect(wrapper.find('.acc-body').text()).toBe('小节')
  })

  it('should open only the active chapter again when a kept-alive page is shown again', async () => {
    const shown = ref(true)
    const Other = defineComponent({ name: 'Other', render: () => h('p') })
    const Page = defineComponent({
      name: 'Catalogue',
      render: () => [
        h(Accordion, { title: '第一章', slideOpen: true, class: 'first' }),
        h(Accordion, { title: '第二章', class: 'second' }),
      ],
    })
    const Host = defineComponent({
      // Reading `shown` inside the render function makes the swap reactive. `KeepAlive` then
      // deactivates the page instead of destroying it, so both accordions keep their instances and
      // their state.
      setup: () => () => h(KeepAlive, null, [shown.value ? h(Page) : h(Other)]),
    })
    const { wrapper } = await mountKit(Host)
    await wrapper.find('.first .acc-title').trigger('click')
    await wrapper.find('.second .acc-title').trigger('click')
    // The presses turn the starting state round: the first chapter began open through `slideOpen`
    // and is now closed, the second is now open.
    expect([open(wrapper.find('.first')), open(wrapper.find('.second'))]).toEqual([false, true])
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    // Kept state alone would give [false, true] again. [true, false] shows that activation sets
    // each chapter back to its `slideOpen`.
    expect([open(wrapper.find('.first')), open(wrapper.find('.second'))]).toEqual([true, false])
  })
})
