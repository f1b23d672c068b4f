/*
 * Opens the approval list and checks the title and department of its rows, once with the live
 * lookup failing and once with the mock's normal answers. Both tests go through one helper that
 * mounts the page and turns its rows into plain texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { LIVE } from '@/api/live'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import componentsApproval from './componentsApproval.vue'

const ROUTES = [{ path: '/profile/myApproval', name: 'profileMyApproval', component: componentsApproval }]

afterEach(() => unmountAll())

const rowTexts = async (path = '/profile/myApproval') => {
  const { wrapper } = await openPage(ROUTES, path, signedInState())
  // Waits for a first row, so a list that stays empty fails here instead of giving an empty
  // result.
  await vi.waitFor(() => expect(wrapper.findAll('.components-approval-row').length).toBeGreaterThan(0))
  return wrapper.findAll('.components-approval-row').map((row) => ({
    title: row.find('.components-approval-content').text(),
    department: row.find('.components-approval-department').text(),
  }))
}

// issue 123: a row whose course or live record could not be looked up read "【】" and an empty "部门："
describe('the approval rows', () => {
  it('should label a row whose lookup failed, and keep the rows whose lookups came', async () => {
    // Only the live lookup fails; the course row still has to get its own title and department.
    server.use(http.get(route(LIVE.genseeIds), () => fail(500, 500, '服务异常')))
    const rows = await rowTexts()
    expect(rows).toHaveLength(3)
    expect(rows[0]).toEqual({ title: '【课程】新员工安全生产第一课', department: '部门：安全管理部' })
    expect(rows[2]).toEqual({ title: '【审批】审批内容暂未获取', department: '部门：未获取' })
    expect(rows.some((row) => row.title.includes('【】'))).toBe(false)
  })

  it('should show every row whole when the lookups answer', async () => {
    const rows = await rowTexts()
    // The first four characters are the bracketed kind, brackets included.
    expect(rows.map((row) => row.title.slice(0, 4))).toEqual(['【课程】', '【直播】', '【直播】'])
    // A department ending in the colon would be the label with no value after it.
    expect(rows.every((row) => !row.department.endsWith('：') && !row.department.includes('未获取'))).toBe(
      true,
    )
  })
})
