/*
 * Checks what a tap does in two small list components: a row that reports it or follows its link
 * depending on its type, and a load button that reports it in each status tested.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountKit } from '@/test/kit'
import ListItem from './ListItem.vue'
import SingleLoadData from '../SingleLoadData'

const Blank = defineComponent({ render: () => h('div') })

describe('ListItem', () => {
  // Type 1 does neither, "2" given as a string emits and stays on /home, and 3 opens the link
  // without emitting.
  it.each([
    [1, false, '/home'],
    ['2', true, '/home'],
    [3, false, '/course/1'],
  ])('a row of type %j reports the tap: %s, and ends at %s', async (type, reports, path) => {
    const { wrapper, router } = await mountKit(ListItem, {
      props: { type, link: '/course/1' },
      slots: { 'list-body': () => '课程' },
      routes: [{ path: '/course/:id', component: Blank }],
      path: '/home',
    })
    await wrapper.trigger('click')
    await flushPromises()
    expect(!!wrapper.emitted('to')).toBe(reports)
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('SingleLoadData', () => {
  // A press is reported even while loading (1) and at the end (2), so ignoring it is left to the
  // holder.
  it.each([
    [0, '点击加载更多', false],
    [1, '加载中', true],
    [2, '没有更多了', false],
  ])('status %i reads %s and still reports a press', async (loadStatus, label, dots) => {
    const { wrapper } = await mountKit(SingleLoadData, { props: { loadStatus } })
    expect(wrapper.text()).toBe(label)
    expect(wrapper.find('.ellipsis-loading').exists()).toBe(dots)
    await wrapper.find('.single-btn').trigger('click')
    expect(wrapper.emitted('pageHandle')).toEqual([[]])
  })
})
