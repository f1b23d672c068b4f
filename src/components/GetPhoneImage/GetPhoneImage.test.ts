/*
 * Follows a photo sheet from opening to outcome: an entry is tapped, the fake shell answers the
 * Android picker call, and the result shows in two callback props or a toast. One callback
 * receives false when the sheet should close, the other the uploaded records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { mountKit, toastTexts } from '@/test/kit'
import GetPhoneImage from '.'

let shell: FakeShell | undefined
const mounted: { unmount(): void }[] = []

// A sheet left mounted would still be found by the document-wide queries of the next test.
afterEach(() => {
  shell?.uninstall()
  shell = undefined
  while (mounted.length) mounted.pop()?.unmount()
})

async function openSheet(props: Record<string, unknown> = {}) {
  const returnStatus = vi.fn()
  const captureDataupdate = vi.fn()
  const kit = await mountKit(GetPhoneImage, {
    props: { status: true, returnStatus, captureDataupdate, ...props },
    root: { loaded: false },
  })
  mounted.push(kit.wrapper)
  await flushPromises()
  // Read afresh on each call, from the whole document and not from the wrapper.
  const entries = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
  return { ...kit, returnStatus, captureDataupdate, entries }
}

describe('GetPhoneImage', () => {
  it('should start the Android picker for up to 3 photos, close, and hand the uploaded records on', async () => {
    const records = JSON.stringify([[{ id: 'f1', path: 'p.png' }]])
    // Two answers in order: "1", then the records, which must be passed on as the same unparsed
    // JSON string.
    shell = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.androidOpenMedia': { sequence: [{ ok: '1' }, { ok: records }] } },
    })
    const { entries, returnStatus, captureDataupdate, root } = await openSheet({ mutil: true })
    expect(entries().map((entry) => entry.textContent?.trim())).toEqual(['从手机相册选择', '拍照'])
    entries()[1].click()
    await flushPromises()
    // Checked before the shell is flushed: closing must not depend on the records having arrived.
    expect(returnStatus).toHaveBeenCalledWith(false)
    expect(shell.callsOf('AndUtilPlugin.androidOpenMedia')[0].args).toEqual([
      { type: 'photo', num: 3, url: '' },
    ])
    await shell.flush()
    expect(captureDataupdate).toHaveBeenCalledWith(records)
    expect(root.loaded).toBe(false)
  })

  it('should say a failed upload', async () => {
    shell = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.androidOpenMedia': { ok: '0' } },
    })
    // The answer "0" means a failed upload: a toast appears and no records are passed on.
    const { entries, captureDataupdate } = await openSheet()
    entries()[0].click()
    await shell.flush()
    expect(await toastTexts()).toContain('上传失败，请重试')
    expect(captureDataupdate).not.toHaveBeenCalled()
  })

  it('should say that the picker is unavailable off Android, and close', async () => {
    shell = installFakeShell({ platform: 'ios' })
    const { entries, returnStatus } = await openSheet()
    entries()[0].click()
    expect(await toastTexts()).toContain('当前设备不支持选择图片')
    // Off Android the tap ends in the toast, without a single shell call.
    expect(shell.calls).toHaveLength(0)
    expect(returnStatus).toHaveBeenCalledWith(false)
  })

  it('should close on cancel without starting the picker', async () => {
    shell = installFakeShell({ platform: 'android' })
    const { returnStatus } = await openSheet()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await flushPromises()
    expect(returnStatus).toHaveBeenCalledWith(false)
    expect(shell.calls).toHaveLength(0)
  })
})
