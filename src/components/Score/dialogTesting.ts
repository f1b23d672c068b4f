import { vi } from 'vitest'
import { showToast } from 'vant'

// For the tests of the body-teleported dialogs, whose file mocks vant's `showToast`: the texts toasted and
// the dialogs mounted, all cleared after each test by `resetDialogs`.

export const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

export const mounted: { unmount: () => void }[] = []

export function resetDialogs(): void {
  vi.mocked(showToast).mockClear()
  while (mounted.length) mounted.pop()?.unmount()
}
