import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ENGINE_ROOT, IMAGES } from '../../builds'
import { defaultCover } from '../common/pictures'

// A picture the engine names below its folder is only served when the build ships it: a name the build does
// not copy shows a broken picture on every host.

/** the client's pages that show the engine's knowledge payment pictures */
const CLIENT_PAY_PAGES = join(ENGINE_ROOT, '..', 'src', 'pages', 'knowledge-pay')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** every picture a source names below the engine's folder, by literal or through the kit's helpers */
function namedPictures(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const literal = [...text.matchAll(/\/engine\/images\/([\w./-]+\.(?:png|jpe?g|gif|svg))/g)].map((m) => m[1])
  const helper = [...text.matchAll(/enginePicture\('([^']+)'\)/g)].map((m) => m[1])
  const cover = [...text.matchAll(/defaultCover\('([a-z]+)'\)/g)].map((m) =>
    defaultCover(m[1]).replace('/engine/images/', ''),
  )
  return [...literal, ...helper, ...cover]
}

describe('the pictures the engine names', () => {
  const named = [...sources(join(ENGINE_ROOT, 'src')), ...sources(CLIENT_PAY_PAGES)].flatMap((file) =>
    namedPictures(file).map((picture) => ({ file: relative(ENGINE_ROOT, file), picture })),
  )

  it('finds the names it checks', () => {
    // a pattern that matched nothing would pass every check below
    expect(named.map(({ picture }) => picture)).toEqual(
      expect.arrayContaining([
        'default-cover/default_survey.png',
        'home/3-2.png',
        'pc-knowledge-payment/default/coin.png',
      ]),
    )
  })

  it('ships every one of them', () => {
    const missing = named.filter(
      ({ picture }) =>
        !IMAGES.includes(picture) || !existsSync(join(ENGINE_ROOT, 'public', 'images', picture)),
    )
    expect(missing).toEqual([])
  })

  it('ships every picture of its list', () => {
    expect(IMAGES.filter((image) => !existsSync(join(ENGINE_ROOT, 'public', 'images', image)))).toEqual([])
  })
})
