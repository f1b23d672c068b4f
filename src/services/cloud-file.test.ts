/*
 * Runs the cloud-file calls on the demo server with one stored video and one unknown id. Each test
 * first sets a signed-in store, which the calls then rely on. Together they cover the three ways a
 * failure comes out: a rejection with the response, a plain false, and undefined with a log line.
 */
import { describe, expect, it, vi } from 'vitest'
import { signedInState, testStore } from '../test/kit'
import {
  checkVideoToken,
  getCloudFileDownload,
  getCloudFileInfo,
  getCloudFilePreview,
  getSizeAndM3u8Token,
} from './cloud-file'

const VIDEO = 'att-cloud-video-1'

describe('cloud-file calls on the demo server', () => {
  it('should resolve the preview, download and information records of a stored file', async () => {
    testStore(signedInState())
    const preview = await getCloudFilePreview({ id: VIDEO, supportBase64Txt: 0 })
    expect(preview).toMatchObject({ contentType: 'video/mp4', filename: '安全生产示范片.mp4' })
    expect(preview.url).toMatch(/^http:\/\/demo\.halvex\.test\/.*demo\.mp4$/)
    await expect(getCloudFileDownload({ id: VIDEO })).resolves.toMatchObject({ type: 'mp4' })
    const info = await getCloudFileInfo(VIDEO)
    expect(info).toMatchObject({ type: 'mp4', extention: 'mp4' })
    expect(info.size).toBeGreaterThan(0)
  })

  it('should reject with the failed response for an unknown file', async () => {
    testStore(signedInState())
    // getCloudFilePreview catches nothing, so the failed response itself reaches the caller with
    // its status and parsed body.
    await expect(getCloudFilePreview({ id: 'nope' })).rejects.toMatchObject({
      status: 404,
      body: { errorCode: 50404 },
    })
  })

  it('should turn the stream-token answer into true or false, never a rejection', async () => {
    testStore(signedInState())
    await expect(checkVideoToken({ attachmentId: VIDEO })).resolves.toBe(true)
    await expect(checkVideoToken({ attachmentId: 'nope' })).resolves.toBe(false)
  })

  it('should copy the file information, and resolve nothing with a log line when it fails', async () => {
    testStore(signedInState())
    const copy = await getSizeAndM3u8Token({ attachmentId: VIDEO })
    expect(copy).toMatchObject({ type: 'mp4' })
    // The spy has to be in place before the failing call: it keeps the console quiet and records
    // the line checked below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Without the signed-in state the same file id that worked above now fails; the error is
    // caught inside the call, so the promise still resolves.
    testStore()
    await expect(getSizeAndM3u8Token({ attachmentId: VIDEO })).resolves.toBeUndefined()
    expect(logged).toHaveBeenCalledWith('生成m3u8token error:', expect.any(String))
  })
})
