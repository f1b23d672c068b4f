/*
 * Exercises the preview action that loads a subject's record, through a real store over the mock
 * server. The three cases follow its three outcomes: a record reaches the root study state, an
 * empty answer resolves a marker without a commit, and a failed request rejects. Each case builds
 * its own store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { http, ok, route } from '../../mock/handlers/util'
import { FREE_SUBJECT_ID } from '../../mock/fixtures/subjectDetail'
import { previewApi } from '../api/preview'
import { signedInState, testStore } from '../test/kit'
import { SUBJECT_FAILED } from './preview'

// Removes the override of the empty-answer case, so the next case meets the default handlers
// again.
afterEach(() => server.resetHandlers())

describe('the preview module', () => {
  it('should hand the subject record to the study state', async () => {
    const { store } = testStore(signedInState())
    const answer = await store.dispatch('preview/getSubjectInfoDetail', { subjectId: FREE_SUBJECT_ID })
    expect(answer).not.toBe(SUBJECT_FAILED)
    expect(store.state.study.subjectInfo).toMatchObject({
      id: FREE_SUBJECT_ID,
      studyProgress: { id: expect.any(String) },
    })
  })

  it('should answer "failed" for a 200 without a record, leaving the held subject alone', async () => {
    const { store } = testStore(signedInState())
    await store.dispatch('preview/getSubjectInfoDetail', { subjectId: FREE_SUBJECT_ID })
    // The override comes after the first dispatch, so a subject is already held when the null body
    // arrives.
    server.use(http.get(route(previewApi.subjectInfoDetail), () => ok(null)))
    expect(await store.dispatch('preview/getSubjectInfoDetail', { subjectId: 'other' })).toBe(SUBJECT_FAILED)
    expect(store.state.study.subjectInfo.id).toBe(FREE_SUBJECT_ID)
  })

  it('should reject when the request fails', async () => {
    const { store } = testStore(signedInState())
    await expect(store.dispatch('preview/getSubjectInfoDetail', { subjectId: 'gone' })).rejects.toMatchObject(
      {
        status: 404,
      },
    )
  })
})
