/*
 * Opens the ranking page through the area's routes as a signed-in user and checks what it draws
 * from the mock server's answers. Requests are recorded from before the page opens, so the list
 * call made while it loads can be inspected afterwards. The page and the request recording are
 * both torn down after each test, which keeps one test's rows and requests out of the next.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { NO_SIGN_CLASS, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import { defaultCover } from '@/commons/commonMethods'
import { openPage, signedInState, unmountAll, watchRequests, stopWatchingRequests } from '@/test/kit'
import routes from '../routes'

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

/**
 * The trailing 1 fills the optional rule segment of the route; the first test looks for the same
 * value as rankingRule in the list request.
 */
const open = (classId: string) => openPage(routes, `/class/rankinglist/${classId}/1`, signedInState())
const cells = (wrapper: { findAll(selector: string): { text(): string }[] }, selector: string) =>
  wrapper.findAll(selector).map((cell) => cell.text())

it('should place rows by their order in the list, also where values tie, and send the rule', async () => {
  const seen = watchRequests()
  const { wrapper } = await open(ROAD_CLASS)
  const places = cells(wrapper, '.class-ranking-place')
  const values = cells(wrapper, '.class-ranking-value')
  expect(places[0]).toBe('1')
  expect([places[1], places[2]]).toEqual(['2', '3'])
  expect(values[1]).toBe(values[2])
  // the ninth to eleventh rows tie: the tenth keeps place 10
  expect([places[9], values[9]]).toEqual(['10', values[8]])
  expect(places).toHaveLength(12)
  expect(cells(wrapper, '.class-ranking-name')[0]).toBe('陈晓')
  expect(cells(wrapper, '.class-ranking-org')[0]).toBe('培训部')
  const asked = seen.find((request) => request.url.pathname.endsWith('/class-ranking/list'))
  expect(asked?.url.searchParams.get('rankingRule')).toBe('1')
})

it('should hand an avatar that fails to the fallback and keep its row', async () => {
  const { wrapper } = await open(ROAD_CLASS)
  const avatar = wrapper.findAll('.class-ranking-avatar')[2]
  // No image has to load here: the error event is dispatched by hand on the third row's avatar.
  await avatar.trigger('error')
  expect(avatar.attributes('src')).toBe(defaultCover('user'))
  expect(wrapper.findAll('.class-ranking-row')).toHaveLength(12)
})

it('should show the status block for an empty ranking, and a retry after a failure', async () => {
  const empty = await open(NO_SIGN_CLASS)
  expect(empty.wrapper.find('.class-ranking-row').exists()).toBe(false)
  expect(empty.wrapper.find('.status-notDatas').exists()).toBe(true)
  // The empty page is removed before the second one opens, so two ranking pages are not mounted at
  // once.
  unmountAll()

  // The override answers one request only, so the first load fails and the retry reaches the
  // regular handler with its 12 rows.
  server.use(http.get(route(TRAIN.ranking), () => fail(500, 500, '服务异常'), { once: true }))
  const { wrapper } = await open(ROAD_CLASS)
  await wrapper.find('.status-retry').trigger('click')
  await flushPromises()
  expect(wrapper.findAll('.class-ranking-row')).toHaveLength(12)
})
