/*
 * Checks when openDocumentAhead requests a document before its page is there. keptSession builds
 * the store, spies on its dispatch and watches the requests; a test then asks for the settings
 * record with askSettingAhead, or leaves that out, and calls the open. The record has to be asked
 * for first, because the open only picks up an ask already made and otherwise dispatches
 * restoreSession.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mock/node'
import { http, ok, route } from '../../../../../mock/handlers/util'
import { LOGIN } from '@/api/login'
import { COMMONS } from '@/api/commons'
import { providePdfEngine } from '@/components/CPdf/engine'
import { closeViewerAhead } from '@/components/CPdf/ahead'
import { fakeEngine } from '@/components/CPdf/testing/fakeEngine'
import { askSettingAhead } from '@/store/settingAhead'
import { keptSessionState, stopWatchingRequests, testStore, watchRequests } from '@/test/kit'
import { openDocumentAhead } from './openAhead'

// The course document asked for as the navigation to its page starts, on a kept session (its token, no record).

const to = { params: { id: 'res-doc-1' }, query: { cName: 'c-pdf' } }
let restore: ReturnType<typeof providePdfEngine>

beforeEach(() => {
  restore = providePdfEngine(async () => fakeEngine(3))
})
afterEach(() => {
  closeViewerAhead()
  providePdfEngine(restore)
  stopWatchingRequests()
})

function keptSession() {
  // openDocumentAhead is given no store and finds it through currentStore, so one has to be made
  // before the call.
  const kept = testStore(keptSessionState())
  // The spy lets calls through, so restoreSession really runs and its result decides the open.
  const dispatch = vi.spyOn(kept.store, 'dispatch')
  const seen = watchRequests()
  // A function, so that the list is searched when a test asks, after the requests have gone out.
  const documentAsked = () =>
    seen.some((request) => request.url.pathname.endsWith(COMMONS.filePreview + 'res-doc-1'))
  return { ...kept, dispatch, documentAsked }
}

describe('the course document opened ahead', () => {
  it('should ask for the document with the record asked for at the start, without the store that takes it', async () => {
    const { state, dispatch, documentAsked } = keptSession()
    askSettingAhead(state().login.authorization)
    await openDocumentAhead(to)
    expect(documentAsked()).toBe(true)
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('should ask for nothing ahead when the organization keeps its files in cloud storage', async () => {
    server.use(http.get(route(LOGIN.settingApi), () => ok({ cloudFileConfig: { open: 1 } })))
    const { state, documentAsked } = keptSession()
    askSettingAhead(state().login.authorization)
    await openDocumentAhead(to)
    expect(documentAsked()).toBe(false)
  })

  it('should wait for the restored session when no record was asked for at the start', async () => {
    const { dispatch, documentAsked } = keptSession()
    await openDocumentAhead(to)
    expect(dispatch).toHaveBeenCalledWith('restoreSession')
    expect(documentAsked()).toBe(true)
  })
})
