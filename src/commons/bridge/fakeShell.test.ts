/*
 * Checks the fake shell through the same shell() accessor and `Wechat` global that client code
 * would use. Each case installs its own fake, and the shared clean-up removes it, so neither files
 * nor the global carry over to the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, uninstallFakeShell } from './fakeShell'
import { shell, type ShellEntry } from './shell'

afterEach(() => {
  uninstallFakeShell()
  vi.unstubAllEnvs()
})

/**
 * Needs a shell with a file system installed first: without `files` neither callback runs and the
 * promise stays pending.
 */
const resolveUrl = (url: string) =>
  new Promise<ShellEntry>((resolve, reject) => shell().files?.resolveLocalFileSystemURL(url, resolve, reject))

describe('fake shell file system', () => {
  const root = 'file:///data/app/download_files_u1/'

  it('lists a directory and removes files', async () => {
    installFakeShell({
      platform: 'ios',
      files: { [root + 'a.pdf']: 10, [root + 'b.mp4']: 20, [root + 'sub/c.txt']: 1 },
    })
    // The trailing slash is cut off to show that a directory resolves without it as well.
    const dir = await resolveUrl(root.slice(0, -1))
    expect(dir.isDirectory).toBe(true)
    const entries = await new Promise<ShellEntry[]>((resolve, reject) =>
      dir.createReader().readEntries(resolve, reject),
    )
    // 'sub' has no entry of its own: it is derived from "sub/c.txt" and listed as a directory.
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

describe('fake WeChat plugin', () => {
  type Plugin = {
    Type: { WEBPAGE: number }
    auth: (
      scope: string,
      state: string,
      ok: (answer: unknown) => void,
      fail: (reason: unknown) => void,
    ) => void
  }
  const plugin = () => (window as { Wechat?: Plugin }).Wechat

  it('is the global Wechat of a shell that has it, answered from the script, and gone on uninstall', async () => {
    // The number 99 tells this earlier global apart from the fake's, whose WEBPAGE is 7.
    const before = { Type: { WEBPAGE: 99 } }
    ;(window as { Wechat?: unknown }).Wechat = before
    const fake = installFakeShell({
      platform: 'android',
      wechat: true,
      answers: { 'Wechat.auth': { ok: { code: 'wx-code' } } },
    })
    expect(plugin()?.Type.WEBPAGE).toBe(7)
    const answer = await new Promise((resolve, reject) =>
      plugin()?.auth('snsapi_userinfo', 's1', resolve, reject),
    )
    expect(answer).toEqual({ code: 'wx-code' })
    // Only the scope and state are recorded, not the two callbacks.
    expect(fake.callsOf('Wechat.auth')[0].args).toEqual(['snsapi_userinfo', 's1'])
    fake.uninstall()
    expect(plugin()).toBe(before)
    // Uninstalling put `before` back, so it must be deleted here or the next cases would find a
    // plugin.
    delete (window as { Wechat?: unknown }).Wechat
  })

  // The first case relies on `wechat` being off by default; in the second the browser platform
  // overrides the flag.
  it.each([
    ['a shell without it', { platform: 'ios' as const }],
    ['a plain browser', { platform: 'browser' as const, wechat: true }],
  ])('is not there in %s', (_label, options) => {
    installFakeShell(options)
    expect(plugin()).toBeUndefined()
  })
})
