/*
 * Opens two data pages of the class master on their routes, with the filters and figures answered
 * by the demo server. The tests change a filter by calling the page's `onFilterChecked` directly,
 * then flush and read the drawn text. Failures and late answers are arranged by overriding or
 * holding single requests, and the order matters: before `open` they hit the first load, after it
 * only the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { CLASS_MASTER } from '@/api/classMaster'
import { holdAnswers, mountKit, signedInState, toastTexts } from '@/test/kit'
import ClassMasterClassProfile from './ClassMasterClassProfile.vue'
import ClassMasterJoinRate from './ClassMasterJoinRate.vue'

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path,
    routes: [
      { path: '/data/profile', component: ClassMasterClassProfile },
      { path: '/data/joinrate', component: ClassMasterJoinRate },
    ],
    state: signedInState(),
    attachTo: document.body,
  })
  mounted.push(kit.wrapper)
  await flushPromises()
  return kit
}

describe('the class data pages', () => {
  afterEach(() => {
    while (mounted.length) mounted.pop()?.unmount()
  })

  it('should title the page with its pageName, show the chosen class and its figures', async () => {
    const { wrapper } = await open(
      '/data/profile?pageName=trainStrings.classMaster.data.titles.profile&classId=class-demo-01',
    )
    // `pageName` carries a translation key, and the title is its translation. The filter label
    // likewise starts as "all classes" and takes the class's name once the list holding the
    // `classId` has come.
    expect(wrapper.find('.view-header-title').text()).toBe('班级概况')
    expect(wrapper.find('.data-filter-control').text()).toBe('2024年新任经理领导力提升班')
    expect(wrapper.text()).toContain('班级总数')
  })

  it('should keep the figures on screen and say so when another class fails to load', async () => {
    const { wrapper } = await open('/data/profile?classId=class-demo-01')
    const shown = wrapper.text()
    server.use(http.get(route(CLASS_MASTER.classProfile), () => fail(500, 'down', '服务繁忙')))
    const page = wrapper.findComponent(ClassMasterClassProfile).vm
    page.onFilterChecked({ value: { classId: 'class-demo-02' }, name: '销售精英训练营（第三期）' })
    await flushPromises()
    expect(await toastTexts()).toContain('服务繁忙')
    expect(wrapper.find('.kvb-table').exists()).toBe(true)
    // Compares only the stretch from 班级状态 up to 统计数据, since text outside it may change with the
    // newly chosen class while the figures must not.
    expect(wrapper.text()).toContain(shown.slice(shown.indexOf('班级状态'), shown.indexOf('统计数据')))
  })

  it('should let a page go that is left before its classes came', async () => {
    // Held before the page opens, so the class list is still pending when the page is unmounted.
    // The release then lets `loadFilters` continue on a page that is gone, where it has to end
    // quietly instead of rejecting.
    const classes = holdAnswers('get', CLASS_MASTER.classList)
    const { wrapper } = await open('/data/profile?classId=class-demo-01')
    const page = wrapper.findComponent(ClassMasterClassProfile).vm
    const filters = page.loadFilters()
    wrapper.unmount()
    mounted.pop()
    classes.release()
    await expect(filters).resolves.toBeUndefined()
  })

  it('should show the failure with a retry when the first figures fail', async () => {
    // With `once` the first request fails and the retry gets the demo server's answer. No figures
    // are on screen yet, so the failure has to offer the retry in place of the table.
    server.use(
      http.get(route(CLASS_MASTER.classProfile), () => fail(500, 'down', '服务繁忙'), { once: true }),
    )
    const { wrapper } = await open('/data/profile')
    const retry = wrapper.find('.status-retry')
    expect(retry.exists()).toBe(true)
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('班级总数')
  })

  it('should ask the join rate again with the state chosen in the filter', async () => {
    const { wrapper } = await open('/data/joinrate')
    // The header row carries the row class too and is left out of the count, so 2 means two
    // classes before the state is chosen.
    const rows = () => wrapper.findAll('.scroll-table-row:not(.scroll-table-head)').length
    expect(rows()).toBe(2)
    wrapper.findComponent(ClassMasterJoinRate).vm.onFilterChecked({ status: 5 })
    await flushPromises()
    expect(wrapper.text()).toContain('2024年新任经理领导力提升班')
    expect(wrapper.text()).not.toContain('销售精英训练营（第三期）')
  })
})
