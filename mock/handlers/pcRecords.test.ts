/*
 * Checks the records handlers over real fetch calls, the way a client would reach them. Each test
 * signs in as a fresh member, so the starting status, queue and balance are known, and the calls
 * within a test build on one another. What a write changed is read back through a different route
 * than the one that took it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { PC_RECORD_PATHS as P } from '../../engine/src/pc-center/recordPaths'

// The learner's records on the demo server: one submission a member, exports into the member's own queue,
// and credit taken within the limit at the server's rate.

const SITE = 'http://client.halvex.test/api/v1'
let token = ''

/**
 * Sends a form-encoded request with the current token. Values go out as text, so the number 234
 * arrives as "234". A reply that is not JSON gives a null body, which leaves the status open to
 * checking.
 */
async function call(method: string, path: string, body?: Record<string, unknown>) {
  const response = await fetch(SITE + path, {
    method,
    headers: { Authorization: 'Bearer__' + token, 'content-type': 'application/x-www-form-urlencoded' },
    body: body
      ? new URLSearchParams(Object.entries(body).map(([key, value]) => [key, String(value)]))
      : undefined,
  })
  return {
    status: response.status,
    body: (await response.json().catch(() => null)) as Record<string, unknown>,
  }
}

const answers = (...list: [string, string][]) =>
  JSON.stringify(list.map(([questionId, answer]) => ({ questionId, answer })))

// Records are kept by user id, so a random id gives each test untouched ones without a reset.
beforeEach(() => {
  token = issueToken('u-demo-' + Math.random().toString(16).slice(2)).token
})

describe('the questionnaire on the demo server', () => {
  it('takes one submission with the required answers, then refuses a second', async () => {
    const save = (records: string) =>
      call('POST', P.saveResearch, {
        researchQuestionaryId: 'qn-road',
        businessId: 'class-road-01',
        researchAnswerRecords: records,
      })
    // Question q-5 is a matrix and its row q-5-2 is missing. The refusal stores nothing, which is
    // why the next save still counts as the first.
    expect((await save(answers(['q-1', 'A'], ['q-5-1', '2']))).status).toBe(400)
    expect((await save(answers(['q-1', 'A'], ['q-5-1', '2'], ['q-5-2', '3']))).status).toBe(200)
    expect((await save(answers(['q-1', 'B'], ['q-5-1', '2'], ['q-5-2', '3']))).body.errorCode).toBe(70409)
    // The archive shows the member's own submission in its first row.
    const archive = await call('GET', '/human/archives/pc/research?page=1&pageSize=10')
    expect((archive.body.items as Record<string, unknown>[])[0]).toMatchObject({
      status: 1,
      statusStr: '已参与',
    })
    // This record can be viewed only because the save above went through.
    const view = await call('GET', P.researchView + '?researchRecordId=rec-road')
    expect(view.status).toBe(200)
  })

  it('refuses a session it does not know', async () => {
    token = 'unknown'
    expect((await call('GET', P.researchRecord + '?researchQuestionaryId=qn-road&businessId=x')).status).toBe(
      401,
    )
  })
})

describe('the export queue on the demo server', () => {
  it("puts an export into the member's queue only, ready to download", async () => {
    await call('POST', '/human/archives/pc/points/export', {
      queryParas: '{}',
      businessId: 'm',
      extraParam: '{}',
    })
    const mine = await call('GET', P.exportTasks + '?businessType=points-archive&page=1&pageSize=10')
    const tasks = mine.body.items as Record<string, unknown>[]
    // New exports go to the front of the queue, ahead of the seeded tasks.
    expect(tasks[0]).toMatchObject({ taskName: '积分档案导出', status: 2 })
    // The task's address already starts with /api/v1, and SITE ends with it, so one of the two has
    // to go.
    const file = await fetch(SITE + String(tasks[0].downloadExportUrl).replace('/api/v1', ''), {
      headers: { Authorization: 'Bearer__' + token },
    })
    expect(file.headers.get('content-disposition')).toContain(encodeURIComponent('积分档案.csv'))
    // From here on the calls run as another member, whose queue must not hold the first one's
    // export.
    token = issueToken('u-demo-other').token
    const theirs = await call('GET', P.exportTasks + '?businessType=points-archive&page=1&pageSize=10')
    expect(
      (theirs.body.items as Record<string, unknown>[]).some((task) => task.taskName === '积分档案导出'),
    ).toBe(false)
  })
})

describe('credit for points on the demo server', () => {
  it('takes credit within the limit at its own rate and lists the exchange', async () => {
    expect((await call('GET', P.creditExchangeRule)).body).toMatchObject({
      availableExchange: 10,
      integralBalance: 2000,
    })
    // Credit is sent in hundredths: 234 means 2.34 credits, which cost 234 points.
    expect((await call('POST', P.creditExchange, { credit: 234 })).body).toEqual({ integral: 234 })
    // 1000 hundredths less 234 leaves 766, shown as 7.66; 2000 points less 234 leaves 1766.
    expect((await call('GET', P.creditExchangeRule)).body).toMatchObject({
      availableExchange: 7.66,
      integralBalance: 1766,
    })
    // One hundredth above the 766 that are left.
    expect((await call('POST', P.creditExchange, { credit: 767 })).status).toBe(400)
    expect((await call('POST', P.creditExchange, { credit: 2.5 })).status).toBe(400)
    // Empty times leave the range open, and EX0 matches as part of the order number. The single
    // row also shows that the refused exchanges were not recorded.
    const records = await call(
      'GET',
      P.exchangeRecords + '?startTime=&endTime=&jdOrderId=EX0&page=1&pageSize=10',
    )
    expect(records.body).toMatchObject({ recordCount: 1, items: [{ credit: 234, integral: 234 }] })
  })
})
