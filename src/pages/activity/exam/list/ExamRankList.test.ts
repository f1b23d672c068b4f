/*
 * Opens the ranking page through its route with a signed-in learner and checks the rows, the
 * learner's own place and the load error. The exam id in the path selects the fixture data, and
 * the tests read everything from the rendered page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { HttpResponse, http, route } from '../../../../../mock/handlers/util'
import { examApi } from '@/api/exam'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import ExamRankList from './ExamRankList.vue'

const ROUTES = [{ path: '/activity/exam-rank/:examId', name: 'examRankList', component: ExamRankList }]
interface Found {
  text(): string
  findAll(selector: string): Found[]
}
/**
 * Joins the cells of a row with spaces, so a whole row compares as one string such as "2 陈晓 24".
 */
const rows = (wrapper: Found) =>
  wrapper.findAll('.exam-rank-rows li').map((row) =>
    row
      .findAll('span')
      .map((cell) => cell.text())
      .join(' '),
  )

afterEach(unmountAll)

describe('the exam ranking page', () => {
  it('should place the learner by the past exam taken, in the company and in the department', async () => {
    const { wrapper } = await openPage(ROUTES, '/activity/exam-rank/exam-past-01', signedInState())
    expect(rows(wrapper)).toHaveLength(7)
    expect(rows(wrapper)[1]).toBe('2 陈晓 24')
    expect(wrapper.find('.exam-rank-mine b').text()).toBe('2')
    expect(wrapper.find('.exam-rank-mine span').text()).toBe('24')
    expect(wrapper.find('.exam-rank-total').text()).toBe('共7人上榜')
    // The second tab narrows the ranking to the department: the learner moves from 2nd of 7 to 1st
    // of 3 with the same score of 24.
    await wrapper.findAll('.exam-rank-tab')[1].trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toEqual(['1 陈晓 24', '2 李伟 21.5', '3 孙悦 15.5'])
  })

  it('should leave a learner who missed the exam unranked', async () => {
    const { wrapper } = await openPage(ROUTES, '/activity/exam-rank/exam-past-03', signedInState())
    expect(rows(wrapper)).toHaveLength(6)
    expect(wrapper.find('.exam-rank-mine').text()).toContain('暂未上榜')
  })

  it('should show a failed load with a retry that loads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With `once`, this handler fails the first request only, so the retry click reaches the
    // regular mock answer.
    server.use(http.get(route(examApi.rankPage), () => HttpResponse.error(), { once: true }))
    const { wrapper } = await openPage(ROUTES, '/activity/exam-rank/exam-past-01', signedInState())
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(7)
  })
})
