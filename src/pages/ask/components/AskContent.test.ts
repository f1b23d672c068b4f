/*
 * Mounts the community content component with raw markup and checks the DOM it leaves: hostile
 * markup keeps its text but no unsafe part, a full-screen layer loses its fixed place, and plain
 * text comes through as typed. Each case goes through `render`, which waits for the sanitizer
 * before mounting, so the first render already has it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadSanitizer } from '@/commons/globalMethods'
import { HOSTILE_MARKUP, unsafeParts } from '@/pages/activity/hostileMarkup'
import AskContent from './AskContent.vue'

async function render(html: string, props: Record<string, unknown> = {}) {
  await loadSanitizer()
  return mount(AskContent, { props: { html, ...props }, attachTo: document.body })
}

describe('community content', () => {
  it.each(HOSTILE_MARKUP)('shows %s inert', async (_case, html) => {
    const wrapper = await render(html)
    expect(unsafeParts(wrapper.element)).toEqual([])
    // Without this check a component that dropped the whole post would pass, since an empty box
    // has no unsafe parts either.
    expect(wrapper.text()).toContain('题干')
  })

  // a post that lays a fake screen over the page: the layer loses its fixed place and its stacking, and the box
  // is the block of what positioned layers are left
  it('keeps a fixed layer of a post inside its own box', async () => {
    const overlay =
      '<div style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999">请重新登录</div><p>正文</p>'
    const wrapper = await render(overlay, { tag: 'section', lines: 3 })
    const box = wrapper.element as HTMLElement
    expect(box.tagName).toBe('SECTION')
    expect(box.classList).toContain('ask-content')
    expect(box.classList).toContain('ask-content-clamp')
    // A layer that was removed altogether gives '' here and fails the width check, so the negative
    // match below cannot pass on a missing element.
    const layer = box.querySelector('div')?.getAttribute('style') ?? ''
    expect(layer).toContain('width: 100vw')
    expect(layer).not.toMatch(/fixed|z-index/)
    expect(box.style.getPropertyValue('-webkit-line-clamp')).toBe('3')
    expect(wrapper.text()).toContain('正文')
  })

  it('shows plain text as text, and nothing for nothing', async () => {
    expect((await render('a < b & c')).text()).toBe('a < b & c')
    expect((await render('')).element.innerHTML).toBe('')
  })
})
