import { afterEach, describe, expect, it, vi } from 'vitest'
import { toastTexts } from '../test/kit'

// The toast's code comes after the first frame: a message asked for before it came waits for it; when it cannot
// be fetched the browser's own box says the message, and the next message fetches the code again.

afterEach(() => {
  vi.doUnmock('./toastKit')
  document.querySelectorAll('.van-toast').forEach((toast) => toast.remove())
})

describe('a toast asked for before its code came', () => {
  it("should say the message in the browser's box when the code cannot come, then fetch it again for the next", async () => {
    vi.resetModules()
    const offline = { on: true }
    vi.doMock('./toastKit', async (original) => {
      if (offline.on) throw new Error('offline')
      return original()
    })
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { showToastSoon } = await import('./toast')

    showToastSoon({ message: '无法登录', position: 'bottom' })
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('无法登录'))
    expect(await toastTexts()).toBe('')

    offline.on = false
    showToastSoon({ message: '请输入密码', position: 'bottom' })
    await vi.waitFor(async () => expect(await toastTexts()).toContain('请输入密码'))
    expect(alert).toHaveBeenCalledTimes(1)
  })
})
