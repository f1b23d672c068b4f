import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, uninstallFakeShell } from './fakeShell'
import { installDevShell } from './devShell'
import { hostEnv, shell, type ShellEntry } from './shell'

afterEach(() => {
  uninstallFakeShell()
  vi.unstubAllEnvs()
})

const resolveUrl = (url: string) =>
  new Promise<ShellEntry>((resolve, reject) => shell().files?.resolveLocalFileSystemURL(url, resolve, reject))

describe('fake shell file system', () => {
  const root = 'file:///data/app/download_files_u1/'

  it('lists a directory and removes files', async () => {
    installFakeShell({
      platform: 'ios',
      files: { [root + 'a.pdf']: 10, [root + 'b.mp4']: 20, [root + 'sub/c.txt']: 1 },
    })
    const dir = await resolveUrl(root.slice(0, -1))
    expect(dir.isDirectory).toBe(true)
    const entries = await new Promise<ShellEntry[]>((resolve, reject) =>
      dir.createReader().readEntries(resolve, reject),
    )
    expect(entries.map((e) => [e.name, e.isFile])).toEqual([
      ['a.pdf', true],
      ['b.mp4', true],
      ['sub', false],
    ])
    const file = await resolveUrl(root + 'a.pdf')
    await new Promise<void>((resolve, reject) => file.remove(resolve, reject))
    await expect(resolveUrl(root + 'a.pdf')).rejects.toMatchObject({ code: 1 })
  })
})

describe('development switch', () => {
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
    vi.stubEnv('DEV', false)
    await expect(installDevShell({ search: '?fakeShell=android', hash: '' })).resolves.toBe(false)
    expect(hostEnv().isAndroid).toBe(false)
  })
})
