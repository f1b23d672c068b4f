/*
 * Compares the wrapper in globalMethods with the sanitizer it loads on demand: what it gives
 * before loading, and whether its answer for plain text agrees with the real filter. The first
 * test must run before anything has loaded the sanitizer, since it expects an empty element.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { loadSanitizer, xssFilter } from './globalMethods'

// The sanitizer is not part of the first screen: the first call loads it, and gives nothing unchecked meanwhile.

const RICH = '<p>课程介绍</p><img src="x" onerror="alert(1)">'

describe('the sanitizer loaded on first use', () => {
  it('should show nothing until it is there, then the checked markup in a view that already drew', async () => {
    const Notice = defineComponent({
      props: { html: { type: String, required: true } },
      computed: {
        // The html prop stays the same here, so the redraw depends on this computed tracking the
        // sanitizer's arrival.
        safe(): string {
          return xssFilter(this.html, 'content')
        },
      },
      template: '<div class="notice" v-html="safe" />',
    })
    const wrapper = mount(Notice, { props: { html: RICH } })
    expect(wrapper.find('.notice').html()).toBe('<div class="notice"></div>')
    await loadSanitizer()
    await nextTick()
    const shown = wrapper.find('.notice').element.innerHTML
    expect(shown).toContain('<p>课程介绍</p>')
    // The content mode's attribute list has no onerror, so the img keeps its src and loses the
    // handler.
    expect(shown).not.toContain('onerror')
  })

  it('should hand back an empty or missing text as it is, without waiting', () => {
    expect([xssFilter(''), xssFilter(null), xssFilter(undefined)]).toEqual(['', '', ''])
  })

  it.each([
    ['content', '新员工入职培训专题：系统梳理岗位所需知识 "2024"'],
    ['msg', "it's 100% done"],
    [undefined, '  spaces kept  '],
  ] as const)(
    'should hand back a plain text at once in the %s mode, as the sanitizer would',
    async (mode, text) => {
      expect(xssFilter(text, mode)).toBe(text)
      const { xssFilter: checked } = await loadSanitizer()
      // Without angle brackets the filter has nothing to escape: quotes, % and outer spaces pass
      // unchanged.
      expect(checked(text, mode)).toBe(text)
    },
  )
})
