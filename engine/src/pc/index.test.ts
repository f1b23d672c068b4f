/*
 * Checks that publishing the dictionary fills gaps on a plain object standing in for the window,
 * without replacing what is there.
 */
import { expect, it } from 'vitest'
import { publishDictionary } from './index'
import { getKeyBatch, loadLanguagePacks } from '../common'

// Identity checks matter here: toBe fails if the host's object were copied instead of extended in
// place.
it('adds the dictionary operations beside those the host published, which stay the host’s', () => {
  const hostKeys = async () => [{ key: 'host', result: 1 }]
  const host = { getKeyBatch: hostKeys, init: () => undefined }
  const win: { kvbI18n?: Record<string, unknown> } = { kvbI18n: host }
  publishDictionary(win)
  expect(win.kvbI18n).toBe(host)
  expect(win.kvbI18n?.getKeyBatch).toBe(hostKeys)
  expect(win.kvbI18n?.loadLanguagePacks).toBe(loadLanguagePacks)
  const bare: { kvbI18n?: Record<string, unknown> } = {}
  publishDictionary(bare)
  expect(bare.kvbI18n?.getKeyBatch).toBe(getKeyBatch)
})
