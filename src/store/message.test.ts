import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { server } from '../../mock/node'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import {
  APPROVAL_COURSE,
  APPROVAL_DECIDED,
  LINK_NOTICE,
  REVIEW_SUBMISSION,
  WITHDRAWN_RECORD_ID,
} from '../../mock/fixtures/message'
import { MARK_RECORD_ID } from '../../mock/fixtures/exam'
import { messageApi } from '../api/message'
import { COURSE } from '../api/course'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasted = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([given]) => (typeof given === 'string' ? given : String(given?.message ?? '')))
    .join('|')

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  localStorage.clear()
})

describe('notices', () => {
  it.each([
    ['absent', undefined, null],
    ['0', 0, null],
    ['empty', '', null],
    ['2', 2, '2'],
  ])('with readStatus %s asks for %s', async (_case, readStatus, sent) => {
    const { store, mask } = testStore(signedInState())
    const seen = watchRequests()
    const page = await store.dispatch('getMessageNoticeDatas', { page: 1, pageSize: 20, readStatus })
    const url = seen.find((entry) => entry.url.pathname.endsWith('message-inner/page'))!.url
    expect(url.searchParams.get('readStatus')).toBe(sent)
    expect(page.items.length).toBeGreaterThan(0)
    if (sent) expect(page.items.every((notice) => notice.readStatus === 2)).toBe(true)
    else expect(page.items.some((notice) => notice.readStatus === 1)).toBe(true)
    expect(mask().down).toBe(true)
  })

  it.each([
    ['two ids in one value', ['notice-003', 'notice-004'], 'notice-003,notice-004', 2],
    ['blank ids left out', ['notice-003', '', 'notice-004'], 'notice-003,notice-004', 2],
  ])('deletes %s', async (_case, ids, sent, gone) => {
    const { store } = testStore(signedInState())
    const before = (await store.dispatch('getMessageNoticeDatas', { page: 1, pageSize: 100 })).recordCount
    const seen = watchRequests()
    await store.dispatch('deleteMessageNoticeSomeOne', ids)
    const put = seen.find((entry) => entry.method === 'PUT')!.url
    expect(put.searchParams.get('ids')).toBe(sent)
    // one value: its commas travel encoded
    expect(put.search).toBe('?ids=' + encodeURIComponent(sent))
    const after = (await store.dispatch('getMessageNoticeDatas', { page: 1, pageSize: 100 })).recordCount
    expect(before - after).toBe(gone)
  })

  it('sends nothing to delete no ids', async () => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    await expect(store.dispatch('deleteMessageNoticeSomeOne', [])).resolves.toBeNull()
    expect(seen).toHaveLength(0)
  })

  it('opens a notice, and one that cannot be had says so in a notice text and leaves for the message center', async () => {
    const router = testRouter([
      { path: '/message', name: 'message', component: {} },
      { path: '/message/details/:id', name: 'message-details-id', component: {} },
    ])
    await router.push('/message/details/gone')
    const { store, mask } = testStore(signedInState())
    await expect(store.dispatch('getMessageDetails', { id: LINK_NOTICE })).resolves.toMatchObject({
      id: LINK_NOTICE,
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(store.dispatch('getMessageDetails', { id: 'gone' })).rejects.toBeTruthy()
    expect(toasted()).toBe('获取新闻详情失败')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('message'))
    expect(mask().down).toBe(true)
  })
})

describe('at-me messages', () => {
  it('marks two read and deletes one, each in one request whose ids are joined by a plain comma', async () => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    await store.dispatch('updateMyListStatus', ['at-001', 'at-002'])
    await store.dispatch('deleteMyList', ['at-003'])
    expect(seen.map((entry) => [entry.method, entry.url.search])).toEqual([
      ['PUT', '?ids=at-001,at-002'],
      ['DELETE', '?ids=at-003'],
    ])
    const left = (await store.dispatch('getMyAtList', { page: 1, pageSize: 10 })).items
    expect(left.map((at) => at.id)).not.toContain('at-003')
    expect(left.filter((at) => ['at-001', 'at-002'].includes(at.id)).map((at) => at.readStatus)).toEqual([
      2, 2,
    ])
  })
})

describe('marking to-dos', () => {
  it('tells a paper that can be marked (status 1) from one another marker took', async () => {
    const { store } = testStore(signedInState())
    expect(Number((await store.dispatch('messageMarkPaper', MARK_RECORD_ID)).status)).toBe(1)
    expect(Number((await store.dispatch('messageMarkPaper', WITHDRAWN_RECORD_ID)).status)).not.toBe(1)
  })

  it('marks a paper of the list done by its position, and drops a removed to-do', async () => {
    const { store } = testStore(signedInState())
    const page = await store.dispatch('getMessageMarkPapers', { page: 1, pageSize: 10 })
    store.commit('MESSAGE_SET_AGENCY_DATAS2', { init: true, value: page.items })
    const at = store.state.message.messageMarkPapers.findIndex((todo) => todo.targetId === MARK_RECORD_ID)
    store.commit('UPDATE_MESSAGE_MARK_PAPER', { index: at, submitTime: 5, score: 8800 })
    expect(store.state.message.messageMarkPapers[at]).toMatchObject({
      submitTime: 5,
      examRecord: { score: 8800 },
    })
    await store.dispatch('remove_mark', { examRecordId: WITHDRAWN_RECORD_ID })
    expect(store.state.message.messageMarkPapers.map((todo) => todo.targetId)).not.toContain(
      WITHDRAWN_RECORD_ID,
    )
  })

  it("runs the marking page's callback when the removal fails", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(
      http.get(route(messageApi.homeMessageMarkRemove_URL), () => new HttpResponse(null, { status: 500 })),
    )
    const { store } = testStore(signedInState())
    const callback = vi.fn()
    await store.dispatch('remove_mark', { examRecordId: MARK_RECORD_ID, callback })
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('approvals', () => {
  it('lists the waiting ones completed, the decided ones apart, and keeps rows whose lookup failed', async () => {
    const { store } = testStore(signedInState())
    const waiting = await store.dispatch('getMessageApproval', { page: 1, pageSize: 10 })
    expect(waiting.items.map((item) => item.processInstanceId)).toContain(APPROVAL_COURSE)
    expect(waiting.items.every((item) => item.approvalContent)).toBe(true)
    const decided = await store.dispatch('getMyApprovals', { page: 1, pageSize: 10, type: 'approved' })
    expect(decided.items.map((item) => item.processInstanceId)).toEqual([APPROVAL_DECIDED])

    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(COURSE.course_list), () => new HttpResponse(null, { status: 500 })))
    const partial = await store.dispatch('getMessageApproval', { page: 1, pageSize: 10 })
    expect(partial.items).toHaveLength(waiting.items.length)
    expect(
      partial.items.find((item) => item.processInstanceId === APPROVAL_COURSE)?.approvalContent,
    ).toBeUndefined()
  })

  it('decides an approval once: it leaves the waiting list', async () => {
    const { store } = testStore(signedInState())
    const waiting = await store.dispatch('getMessageApproval', { page: 1, pageSize: 10 })
    store.commit('MESSAGE_SET_AGENCY_DATAS5', { init: true, value: waiting.items })
    await store.dispatch('decideApproval', {
      processInstanceId: APPROVAL_COURSE,
      pass: true,
      comment: '同意',
    })
    expect(store.state.message.messageApproval.map((item) => item.processInstanceId)).not.toContain(
      APPROVAL_COURSE,
    )
    const after = await store.dispatch('getMessageApproval', { page: 1, pageSize: 10 })
    expect(after.items.map((item) => item.processInstanceId)).not.toContain(APPROVAL_COURSE)
    await expect(
      store.dispatch('decideApproval', { processInstanceId: APPROVAL_COURSE, pass: false }),
    ).rejects.toBeTruthy()
  })
})

describe('homework', () => {
  it("shows a member's submission to him and to the staff of its class, not to a classmate", async () => {
    const staff = testStore(signedInState())
    await expect(staff.store.dispatch('messageStudyTaskStudent', REVIEW_SUBMISSION)).resolves.toMatchObject({
      id: REVIEW_SUBMISSION,
    })
    const owner = testStore(signedInState('u-demo-003'))
    await expect(owner.store.dispatch('messageStudyTaskStudent', REVIEW_SUBMISSION)).resolves.toBeTruthy()
    const other = testStore(signedInState('u-demo-004'))
    await expect(other.store.dispatch('messageStudyTaskStudent', REVIEW_SUBMISSION)).rejects.toMatchObject({
      status: 403,
    })
  })
})
