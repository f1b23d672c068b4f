/*
 * Runs installDevShell with hand-made addresses and checks both its resolved boolean and the flags
 * hostEnv then reports. The fake shell and the stubbed DEV flag outlive a single test, so both are
 * undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uninstallFakeShell } from '../commons/bridge/fakeShell'
import { hostEnv } from '../commons/bridge/shell'
import { installDevShell } from './devShell'

afterEach(() => {
  uninstallFakeShell()
  vi.unstubAllEnvs()
})

describe('development switch', () => {
  // In the second row `search` yields null, so the platform comes from the hash part
  // "?fakeShell=ios".
  it.each([
    [{ search: '?fakeShell=android', hash: '' }, 'android'],
    [{ search: '', hash: '#/home?fakeShell=ios' }, 'ios'],
  ])('installs the fake shell from %j', async (address, platform) => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await expect(installDevShell(address)).resolves.toBe(true)
    expect(hostEnv()[platform === 'android' ? 'isAndroid' : 'isIOS']).toBe(true)
  })

  it.each([
    ['an unknown platform', { search: '?fakeShell=desktop', hash: '' }],
    ['no switch', { search: '', hash: '#/home' }],
  ])('leaves the real shell with %s', async (_label, address) => {
    await expect(installDevShell(address)).resolves.toBe(false)
    expect(hostEnv().isBrowser).toBe(true)
  })

  it('does nothing in a production build', async () => {
    // The same address installs the Android shell above, so only the DEV flag accounts for the
    // false here.
    vi.stubEnv('DEV', false)
    await expect(installDevShell({ search: '?fakeShell=android', hash: '' })).resolves.toBe(false)
    expect(hostEnv().isAndroid).toBe(false)
  })
})
