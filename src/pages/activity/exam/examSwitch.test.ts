import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showMessageBox } from '@/components/MessageBox'
import { testRouter } from '@/test/kit'
import { afterSwitchHandle } from './examSwitch'
import type { TakePage } from './takePage'

// The switch notice with the client's own message boxes: one box at a time, every box settles.

afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('.van-dialog__confirm').forEach((button) => (button as HTMLElement).click())
})

const shownMessage = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((dialog) => dialog.style.display !== 'none')
    .map((dialog) => dialog.querySelector('.van-dialog__message')?.textContent)

describe('the switch notice', () => {
  it('should close the box on screen as answered and show the switches left at once', async () => {
    testRouter()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const restored = vi.fn()
    void showMessageBox({ message: '已恢复本机保存的作答，请继续作答' }).then(restored)
    await flushPromises()
    const players: boolean[] = []
    const page = {
      serverAllowSwitchTimes: 3,
      switchedNum: 1,
      hidePlaryOnAndroid: (hide: boolean) => players.push(hide),
    } as unknown as TakePage
    afterSwitchHandle(page)
    await vi.advanceTimersByTimeAsync(100)
    // the box before settled (what waited on it goes on), and the notice is on screen, not queued behind it
    expect(restored).toHaveBeenCalledWith('dismissed')
    await vi.waitFor(() =>
      expect(shownMessage()).toContain('您已切出考试页面，还可切出2次，超出后系统将自动交卷'),
    )
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(players).toEqual([true, false]))
  })
})
