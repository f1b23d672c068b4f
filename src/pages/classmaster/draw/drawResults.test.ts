/*
 * Mounts the winners page and the page of one trainee's wins behind a router and checks them
 * against the mock server. A test opens an address through `open`, which waits for the pending
 * requests, then compares the table text that `rows` collects. The first test walks from one page
 * to the other; the last one breaks the winners request once and recovers by the retry. Wrappers
 * gather in `mounted` and are taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { CLASS_MASTER } from '@/api/classMaster'
import { mountKit, signedInState } from '@/test/kit'
import ClassMasterDrawDetails from './ClassMasterDrawDetails.vue'
import ClassMasterDrawPersonalDetails from './ClassMasterDrawPersonalDetails.vue'

const Host = defineComponent({ render: () => h(RouterView) })
const mounted: Array<{ unmount: () => void }> = []

async function open(path: string) {
  const kit = await mountKit(Host, {
    path,
    routes: [
      { path: '/draw/winners', component: ClassMasterDrawDetails, meta: { title: '中奖名单' } },
      {
        path: '/draw/wins',
        name: 'drawPersonalDetails',
        component: ClassMasterDrawPersonalDetails,
        meta: { title: '中奖详情' },
      },
    ],
    state: signedInState(),
    attachTo: document.body,
  })
  mounted.push(kit.wrapper)
  await flushPromises()
  return kit
}

type Node = { text: () => string; findAll: (selector: string) => Node[] }
/**
 * Gives one array of cell texts per table row, so a whole table can be compared in a single
 * assertion.
 */
const rows = (wrapper: Node): string[][] =>
  wrapper
    .findAll('.params-list-scroll .scroll-table-row')
    .map((row) => row.findAll('.scroll-table-cell').map((cell) => cell.text()))

describe("a draw's results", () => {
  afterEach(() => {
    // The pages are attached to `document.body`, so one left mounted would still be in the
    // document during the next test.
    while (mounted.length) mounted.pop()?.unmount()
  })

  it("should list the winners, 0 for one the server sent no count for, and open a winner's wins", async () => {
    const { wrapper, router } = await open('/draw/winners?id=draw-01')
    expect(wrapper.find('.view-header-title').text()).toBe('中奖名单')
    expect(rows(wrapper)).toEqual([
      ['王海洋', '前端开发部', '1', '查看'],
      ['张晨阳', '华东销售部', '2', '查看'],
      ['陈嘉怡', '研发中心', '0', '查看'],
    ])

    // Index 1 is the second winner, whose count is 2; the wins page must therefore list two prizes
    // further down.
    await wrapper.findAll('.scroll-table-look')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({
      activityId: 'draw-01',
      memberId: 'u-trainee-03',
      name: '张晨阳',
    })
    expect(wrapper.find('.view-header-title').text()).toBe('张晨阳')
    const wins = rows(wrapper)
    expect(wins.map(([index, prize]) => [index, prize])).toEqual([
      ['1', '定制保温杯'],
      ['2', '定制保温杯'],
    ])
    // The times are checked by shape alone, dots between the date parts and two digits each, so
    // the mock's actual moments may change.
    for (const [, , time] of wins) expect(time).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
  })

  it("should keep the page shell's own title for a trainee without a name", async () => {
    const { wrapper } = await open('/draw/wins?activityId=draw-01&memberId=u-trainee-01&name=')
    expect(wrapper.find('.view-header-title').text()).toBe('中奖详情')
    expect(rows(wrapper).map(([, prize]) => prize)).toEqual(['蓝牙耳机'])
  })

  it.each([
    ['fails', () => fail(500, 'busy', '服务繁忙')],
    ['answers without rows', () => new Response('{"recordCount":3}', { status: 200 })],
  ])('should show the failure with its retry when the winners request %s', async (_case, answer) => {
    // With `once` the override answers the first request alone. The retry then reaches the regular
    // mock handler, which is why three rows can appear afterwards. The second case sends a count
    // without rows, which must count as a failure too.
    server.use(http.get(route(CLASS_MASTER.drawWinners), answer, { once: true }))
    const { wrapper } = await open('/draw/winners?id=draw-01')
    expect(rows(wrapper)).toEqual([])
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(3)
  })
})
