import { afterEach, describe, expect, it } from 'vitest'
import { boardWidgets } from '../../mock/fixtures/dashboard'
import { dashboardBook } from '../../mock/handlers/dashboard'
import type { DashTemplateRecord } from '../api/dashboard'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

afterEach(() => stopWatchingRequests())

function signedIn() {
  testRouter()
  return testStore(signedInState())
}

const record = (name: string): DashTemplateRecord => ({ name, alias: name })

describe('board store on the demo server', () => {
  it('lowers the open count once per action, answered or failed, and keeps the other widgets', async () => {
    dashboardBook.failing = { 'board-study': ['dashTextLearn'] }
    const { store } = signedIn()
    const rank = record('PersonStudyRank')
    store.commit('dashboard/SET_DASH_COUNT', 3)
    const outcomes = await Promise.allSettled([
      store.dispatch('dashboard/dashRank', { id: 'board-study', item: rank, key: 'personStudyRank' }),
      store.dispatch('dashboard/dashTextLearnFn', 'board-study'),
      store.dispatch('dashboard/shareDownloadFn', 'board-study'),
    ])
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect(store.state.dashboard.dashCount).toBe(0)
    expect((rank.data as unknown[]).length).toBe(12)
    const datas = store.state.dashboard.dashTemplateDatas
    expect(datas).not.toHaveProperty('dashTextLearn')
    expect(datas.dashShare).toEqual({ download: 1234567.891, collection: 5230, share: 860 })
  })

  it('rejects with the failed response and leaves the earlier entry of its key alone', async () => {
    dashboardBook.failing = { 'board-login': ['gensee'] }
    const { store } = signedIn()
    store.commit('dashboard/SET_DASH_BOARD_TEMPLATE_DATAS', { key: 'gensee', value: ['earlier'] })
    const failure = await store.dispatch('dashboard/gensee', 'board-login').catch((error: unknown) => error)
    expect((failure as { body: { errorCode: string } }).body.errorCode).toBe('dashboard.failed')
    expect(store.state.dashboard.dashTemplateDatas.gensee).toEqual(['earlier'])
    store.commit('dashboard/CLEAR_DASH_BOARD_TEMPLATE_DATAS')
    expect(store.state.dashboard.dashTemplateDatas).toEqual({})
  })

  it('places the rank type by key and encodes the ids of board paths', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('dashboard/dashRank', { id: 'board-login', key: 'orgLoginRank', type: 0 })
    await store.dispatch('dashboard/dashRank', { id: 'board-login', key: 'personLoginRank', type: 2 })
    await expect(store.dispatch('dashboard/exam', 'a b')).rejects.toBeTruthy()
    await expect(store.dispatch('dashboard/exam', '../x')).rejects.toThrow()
    const paths = seen.map((request) => request.url.pathname)
    expect(paths[0]).toMatch(/\/rank\/org-login\/0\/board-login$/)
    expect(paths[1]).toMatch(/\/rank\/person-login\/board-login\/2$/)
    expect(paths[2]).toMatch(/\/exam\/a%20b$/)
    expect(seen[0].url.searchParams.get('uri')).toBe('system/dashboard')
    expect(paths).toHaveLength(3)
  })

  it('writes the login widgets with their slots, the default ones when the widget has none', async () => {
    const { store } = signedIn()
    const time = record('LoginTime')
    await store.dispatch('dashboard/loginTime', { id: 'board-login', item: time })
    const shaped = time.data as { datas: Record<string, unknown>; e: { terminal: object } }
    expect(shaped.e.terminal).toEqual({ 'terminal-1': 1, 'terminal-2': 2, 'terminal-3': 3 })
    expect(shaped.datas.pcVisitors).toBe(5230)
    const terminal = record('LoginTerminal')
    await store.dispatch('dashboard/loginTerminal', { id: 'board-login', item: terminal })
    expect(terminal.data).toEqual([{ PC: 5230 }, { APP: 8120 }, { H5: 2410 }])
  })

  it('sends the feedback record and refuses an unknown board', async () => {
    const { store } = signedIn()
    const feedback = { dashboardId: 'board-study', memberId: 'm', companyId: 'c', type: 1, content: '很好' }
    await store.dispatch('dashboard/dashReport', feedback)
    expect(dashboardBook.feedback).toEqual([{ ...feedback, type: '1' }])
    await expect(
      store.dispatch('dashboard/dashReport', { ...feedback, dashboardId: 'nope' }),
    ).rejects.toBeTruthy()
  })

  it('lists the widget records of a board', async () => {
    const { store } = signedIn()
    const widgets = await store.dispatch('dashboard/getDashTemplates', 'board-login')
    expect(widgets.map((widget) => widget.name)).toEqual(
      boardWidgets['board-login'].map((widget) => widget.name),
    )
  })
})
