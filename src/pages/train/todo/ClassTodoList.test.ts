/*
 * Checks the class to-do page: listing and filtering by kind, opening an item, retrying after a
 * failure, and refusing items of a finished class. Pages are mounted through the area's routes
 * against the mock server. Besides the page itself, session storage and dialogs outlive an
 * unmount, so both are cleared after each test.
 */
import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { DEMO_CLASSES, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { DEMO_LIVE_ON_AIR, liveById } from '../../../../mock/fixtures/live'
import { TRAIN } from '@/api/train'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import routes from '../routes'

afterEach(() => {
  unmountAll()
  sessionStorage.clear()
  // Dialogs are looked up in the document, not in the wrapper, so one left over would satisfy the
  // dialog check of a later test.
  document.querySelectorAll('.van-dialog').forEach((dialog) => dialog.remove())
})

const open = () => openPage(routes, '/class/todo/' + ROAD_CLASS, signedInState())
const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.class-todo-name').map((row) => row.text())

it('should list the to-dos of a kind and open a homework by the list rules', async () => {
  const { wrapper, router } = await open()
  expect(names(wrapper)).toContain(liveById(DEMO_LIVE_ON_AIR)!.subject)
  // The filter has to leave exactly the homework, because the next click takes the first row it
  // finds.
  await wrapper.find('[data-type="5"]').trigger('click')
  await flushPromises()
  expect(names(wrapper)).toEqual(['岗位实践心得作业'])
  await wrapper.find('.class-todo-row').trigger('click')
  await flushPromises()
  expect(router.currentRoute.value.fullPath).toBe('/workDetails/null/work-4001?memberId=u-demo-001')
})

it('should offer a retry when the to-dos fail, and show them after it', async () => {
  server.use(http.get(route(TRAIN.myTasks), () => fail(500, 500, '服务异常'), { once: true }))
  const { wrapper } = await open()
  expect(names(wrapper)).toEqual([])
  await wrapper.find('.status-retry').trigger('click')
  await flushPromises()
  expect(names(wrapper).length).toBeGreaterThan(0)
})

it("should refuse the to-dos of a completed class it was opened on after another class's home", async () => {
  // Session storage holds a different class, class-road-02, while the server reports the opened
  // class with status 7. The refusal therefore has to come from the class in the route, not from
  // the stored one.
  sessionStorage.setItem(
    'CLASSINFO_DATA',
    JSON.stringify({ ...DEMO_CLASSES[ROAD_CLASS], id: 'class-road-02' }),
  )
  server.use(http.get(route(TRAIN.classDetails), () => ok({ ...DEMO_CLASSES[ROAD_CLASS], status: 7 })))
  const { wrapper, router } = await open()
  await wrapper.find('[data-type="5"]').trigger('click')
  await flushPromises()
  await wrapper.find('.class-todo-row').trigger('click')
  await flushPromises()
  // The path is checked along with the dialog, to show that the tap did not navigate as well.
  expect(router.currentRoute.value.path).toBe('/class/todo/' + ROAD_CLASS)
  expect(document.querySelector('.van-dialog')?.textContent).toContain('班级已结束，无法继续学习')
})
