/*
 * Checks the face and upload calls against the mock server. A table pairs each call with the path
 * and content type it must send, and one shared test body runs every row. A separate case covers a
 * refused upload, where the promise must reject with the failed response.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../../mock/node'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '@/test/kit'
import {
  faceCollectAPI,
  pauseExamAPI,
  uploadBase64API,
  uploadBase64APIToCloud,
  uploadFileAPI,
  uploadParseFileAPI,
  uploadParseFileAPIForCloud,
} from './face'

afterEach(() => stopWatchingRequests())

/**
 * Builds a fresh form per call, with one small PNG under the field name `file`.
 */
const form = () => {
  const data = new FormData()
  data.append('file', new File(['png'], 'cover.png', { type: 'image/png' }))
  return data
}
const PICTURE = { base64: 'data:image/png;base64,iVBORw0KGgo=' }

describe('face call module', () => {
  // Each row wraps its call in a function, because the table is built before any test runs and the
  // request must wait for the router, store and watchers set up below.
  it.each([
    [
      'faceCollectAPI',
      () => faceCollectAPI({ examId: 'e-1', face: 'x' }),
      '/api/v1/exam/face-record/collect',
      'application/x-www-form-urlencoded',
    ],
    [
      'pauseExamAPI',
      () => pauseExamAPI({ examId: 'e-1' }),
      '/api/v1/exam/face-record/pause-exam',
      'application/json',
    ],
    [
      'uploadBase64API',
      () => uploadBase64API(PICTURE),
      '/api/v1/human/file/upload-photo',
      'application/x-www-form-urlencoded',
    ],
    [
      'uploadBase64APIToCloud',
      () => uploadBase64APIToCloud(PICTURE),
      '/api/v1/system/cloud-file/upload-base64',
      'application/x-www-form-urlencoded',
    ],
    ['uploadFileAPI', () => uploadFileAPI(form()), '/api/v1/human/file/upload', 'multipart/form-data'],
    [
      'uploadParseFileAPI',
      () => uploadParseFileAPI(form()),
      '/api/v1/human/file/upload-parse-file',
      'multipart/form-data',
    ],
    [
      'uploadParseFileAPIForCloud',
      () => uploadParseFileAPIForCloud(form()),
      '/api/v1/system/cloud-file/upload',
      'multipart/form-data',
    ],
  ])('%s posts to %s as %s and resolves with the body', async (_name, call, path, type) => {
    testRouter()
    testStore(signedInState())
    let contentType = ''
    const seen = watchRequests()
    server.events.on(
      'request:start',
      ({ request }) => (contentType = request.headers.get('content-type') || ''),
    )
    const answer = await call()
    // Comparing the whole list also fails the row if a call sends a second request; the origin is
    // not compared.
    expect(seen.map((request) => request.url.pathname)).toEqual([path])
    // A substring match, since a multipart header also carries a generated boundary.
    expect(contentType).toContain(type)
    expect(answer).toBeTruthy()
  })

  it('should reject with the response and show nothing', async () => {
    testRouter()
    testStore(signedInState())
    // The form is empty, with no `file` entry, and the mock server answers it with 400.
    await expect(uploadFileAPI(new FormData())).rejects.toMatchObject({
      status: 400,
      body: { errorCode: 'badUpload' },
    })
  })
})
