/*
 * Covers the guard that sends class pages to the low-code host when the organisation's switch is
 * on. Each case first opens a neutral page, so that the store exists and the switch can be set
 * before the navigation under test runs the guard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ROAD_CLASS } from '../../../../mock/fixtures/train'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import { DESIGNER_GLOBAL } from '@/store/homeDesigner'
import routes from '../routes'

beforeEach(() => {
  // the low-code host's own guard finds the renderer's build loaded
  window[DESIGNER_GLOBAL] = { default: { install: () => undefined } }
})
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  delete window[DESIGNER_GLOBAL]
})

describe('class pages under the low-code switch', () => {
  // In the redirect's query a route parameter gets the prefix "p" and a query entry the prefix
  // "q": classId becomes pclassId and memberId becomes qmemberId. The host strips that letter
  // again when it reads them.
  it.each([
    ['/class/sign/' + ROAD_CLASS, '/paasrend/class-sign', { titleName: '班级签到', pid: ROAD_CLASS }],
    ['/class/calendar/' + ROAD_CLASS, '/paasrend/class-calendar', { titleName: '班级日历', pid: ROAD_CLASS }],
    [
      '/class/progress/' + ROAD_CLASS + '?branchId=3',
      '/paasrend/class-progress',
      { titleName: '学习进度', pid: ROAD_CLASS, qbranchId: '3' },
    ],
    [
      '/profile/trainees/detail/' + ROAD_CLASS + '?memberId=u-demo-003',
      '/paasrend/profile-trainees-detail',
      { titleName: '学员详情', pclassId: ROAD_CLASS, qmemberId: 'u-demo-003' },
    ],
  ])('should send %s to its low-code page before it asks anything', async (path, target, query) => {
    const { store, router } = await openPage(routes, '/class/notFound', signedInState())
    store.state.sys.paasTrainSwitch = true
    // Watching starts after the neutral page has opened, so its requests do not count. An empty
    // list then means the class page was never entered far enough to load its data.
    const seen = watchRequests()
    await router.push(path)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
    expect(router.currentRoute.value.query).toEqual(query)
    expect(seen.filter((request) => request.url.pathname.includes('/training/'))).toEqual([])
  })

  it('should open the page itself with the switch off', async () => {
    const { router, wrapper } = await openPage(routes, '/class/notFound', signedInState())
    await router.push('/class/progress/' + ROAD_CLASS)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/class/progress/' + ROAD_CLASS)
    expect(wrapper.find('.class-progress-stage').exists()).toBe(true)
  })
})
