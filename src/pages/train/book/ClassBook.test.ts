/*
 * Opens the class address book against the mock server and checks its order, badges, search and
 * recovery from a failed request. The same list is then reached through the class master's routes,
 * where it is one tab of a larger area. There the tests wait for the route and the rows
 * separately, because the tab is reached only after the area's address has been opened.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { TRAIN } from '@/api/train'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import routes from '../routes'
import classmasterRoutes from '@/pages/classmaster/routes'

afterEach(() => unmountAll())

const open = () => openPage(routes, '/class/classBook/class-demo-01', signedInState())

it('should list the class by pinyin letter with the lecturer and class-master badges, and search', async () => {
  const { wrapper } = await open()
  expect(wrapper.findAll('.class-book-letter').map((letter) => letter.text())).toEqual(['C', 'L', 'W', 'Z'])
  // A badge is part of the name element's text, so runs of white space are folded to one blank
  // before comparing. The Latin name Lucy 陈 sorts among the pinyin names under L.
  const rows = wrapper.findAll('.class-book-name').map((row) => row.text().replace(/\s+/g, ' '))
  expect(rows).toEqual(['曾静', '陈晓 班主任', '李娜 讲师', 'Lucy 陈', '吕强', '王芳', '张伟'])
  // 曾 stands under its one table reading, ceng, also as a surname
  await wrapper.find('.class-book-search input').setValue('ceng')
  expect(wrapper.findAll('.class-book-name').map((row) => row.text())).toEqual(['曾静'])
  await wrapper.find('.class-book-search input').setValue('不在班里')
  expect(wrapper.find('.class-book-none').exists()).toBe(true)
})

it('should offer a retry when the list fails, and show the people after it', async () => {
  // Fails once only, so the tap on retry gets the regular answer with all seven members.
  server.use(http.get(route(TRAIN.classMembers), () => fail(500, 500, '服务异常'), { once: true }))
  const { wrapper } = await open()
  expect(wrapper.find('.class-book-row').exists()).toBe(false)
  await wrapper.find('.status-retry').trigger('click')
  await flushPromises()
  expect(wrapper.findAll('.class-book-row')).toHaveLength(7)
})

it("should be the address book tab of the class master's trainee area, under the area's one header", async () => {
  const { wrapper, router } = await openPage(
    classmasterRoutes,
    '/classmaster/class/class-demo-01/trainees',
    signedInState(),
  )
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('profile-trainees-phonebook-new'))
  await vi.waitFor(() => expect(wrapper.findAll('.class-book-row')).toHaveLength(7))
  // The embedded book must not bring a second header of its own into the area.
  expect(wrapper.findAll('.view-header')).toHaveLength(1)
  expect(wrapper.find('.tabs-menu-item.active').text()).toBe('通讯录')
})
