/*
 * Drives whole uploads through `start()` and checks both the outcome and the form fields that the
 * mock server logged in `uploadLog`. File size alone decides between one request and several
 * slices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { uploadLog } from '../../../mock/handlers'
import { dropTestHost, installedHost, visit } from '../../test/host'
import { CloudFileUploader, SLICE_SIZE, type UploadOutcome } from './CloudFileUploader'

beforeEach(() => {
  installedHost()
  visit('#/home/center')
})
afterEach(() => dropTestHost())

/**
 * Repeat uploads are allowed by default, which skips the key check, so sending follows directly
 * once the key is computed. `outcome` is a getter because `onUploaded` fills it only later.
 */
const upload = (file: File, option = {}) => {
  const seen: number[] = []
  let outcome: UploadOutcome | undefined
  const uploader = new CloudFileUploader({
    file,
    option: { isOpenCloud: true, supportRepeatUpload: true, ...option },
    onProgress: (percent) => seen.push(percent),
    onUploaded: (done) => (outcome = done),
  })
  return { uploader, seen, outcome: () => outcome }
}

describe('uploading a file to the file cloud', () => {
  it('should send a small file whole and take its record', async () => {
    const { uploader, seen, outcome } = upload(new File(['hello'], 'a.txt'))
    const result = await uploader.start()
    expect(result.success).toBe(true)
    expect(result.fileData?.name).toBe('a.txt')
    expect(outcome()).toBe(result)
    expect(uploadLog.map(({ flag }) => flag)).toEqual(['2'])
    expect(seen.at(-1)).toBe(100)
  })

  it('should send a large file in slices, one after the other, with one key', async () => {
    // Two full slices and 1000 bytes over: the division rounds up to 3 pieces, and the last
    // carries just the remainder.
    const file = new File([new Uint8Array(SLICE_SIZE * 2 + 1000)], 'big.bin')
    const { uploader } = upload(file)
    const result = await uploader.start()
    expect(result.success).toBe(true)
    expect(uploadLog.map(({ flag, fileOrder }) => [flag, fileOrder])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['0', '3'],
    ])
    expect(new Set(uploadLog.map(({ fileKey }) => fileKey)).size).toBe(1)
    expect(uploadLog.map(({ size }) => size)).toEqual([SLICE_SIZE, SLICE_SIZE, 1000])
  })

  it('should fail when the last answer is no list', async () => {
    // `start()` resolves on failure too, so the outcome is checked rather than a rejection.
    const { uploader, outcome } = upload(new File(['x'], 'broken.txt'))
    await uploader.start()
    expect(outcome()).toMatchObject({ success: false })
  })

  it('should stop sending when cancelled', async () => {
    const file = new File([new Uint8Array(SLICE_SIZE * 3)], 'big.bin')
    const { uploader, outcome } = upload(file)
    const started = uploader.start()
    // `start()` is still waiting for the file's key here, so the abort is seen by the check that
    // precedes each send.
    uploader.cancel()
    await started
    expect(outcome()).toMatchObject({ success: false, cancelled: true })
    expect(uploadLog.length).toBeLessThanOrEqual(1)
  })
})
