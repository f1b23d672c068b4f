import { afterEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import routes from '../routes'

afterEach(() => unmountAll())

const open = () => openPage(routes, '/class/todo/' + ROAD_CLASS, signedInState())
const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.class-todo-name').map((row) => row.text())

it('should list the to-dos of a kind and open a homework by the list rules', async () => {
  const { wrapper, router } = await open()
  expect(names(wrapper)).toContain('岗位技能直播课')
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
