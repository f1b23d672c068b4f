/*
 * Checks the translation of shell answers on its own through paasAnswer, then the whole upload
 * path through uploadFile against a fake iOS shell.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeShell, uninstallFakeShell } from '../commons/bridge/fakeShell'
import { paasAnswer, uploadFile } from './paasPlugin'

afterEach(() => uninstallFakeShell())

/**
 * Has neither `filename` nor `url`, so both fallbacks in paasAnswer run.
 */
const portrait = { id: 'p1', path: 'demo/upload/portrait.png' }

describe("the renderer's picture upload", () => {
  // The first two rows differ only in the platform flag: "0" becomes "1" on iOS and stays "0" on
  // Android.
  it.each<[string, unknown, boolean, string]>([
    ['iOS "0" at the start of a pick', '0', true, '1'],
    ['an Android failure "0"', '0', false, '0'],
    ['an Android start', '1', false, '1'],
    ['nothing to do', '-1', false, '-1'],
    ['a list without a record', '[]', false, '[]'],
    ['a text that is no JSON', 'oops', false, 'oops'],
  ])('should hand on %s as %j', (_case, answer, ios, code) => {
    expect(paasAnswer(answer, ios)).toBe(code)
  })

  it('should hand on a picked record as a list, named by its path and with its address', () => {
    const [[record]] = JSON.parse(paasAnswer(portrait, true)) as Record<string, unknown>[][]
    expect(record).toMatchObject({ ...portrait, filename: 'portrait.png' })
    // Only the end is matched, since fileUrl decides what precedes the path.
    expect(String(record.url)).toMatch(/demo\/upload\/portrait\.png$/)
    // Progress comes back as a plain object, not wrapped in a list as records are.
    expect(JSON.parse(paasAnswer(JSON.stringify({ videoProgress: 0.5, count: 1, total: 2 }), false))).toEqual(
      {
        videoProgress: 0.5,
        count: 1,
        total: 2,
      },
    )
  })

  it('should ask the shell for one picture and hand every answer on', async () => {
    const fake = installFakeShell({
      platform: 'ios',
      answers: { 'Utils.openMedia': { sequence: [{ ok: '0' }, { ok: portrait }] } },
    })
    const answers: string[] = []
    uploadFile('photo', (answer) => answers.push(answer))
    await fake.flush()
    expect(fake.callsOf('Utils.openMedia')[0].args).toEqual([
      expect.objectContaining({ type: 'photo', canSelNum: 1 }),
    ])
    // The scripted "0" arrives through `iosSuc`, so it is read as a start.
    expect(answers[0]).toBe('1')
  })
})
