import { describe, expect, it } from 'vitest'
import { checkFile, filterPictrue, takeFiles } from './uploadImg'

const attr = {
  ext: 'jpg,png',
  fileSize: 2,
  fileNum: 3,
  FILE_TYPE_ERROR: '不支持该类型图片',
  MAX_FILE_SIZE_LIMIT: '上传图片超出大小',
}
const MB = 1024 * 1024
const file = (name: string, size = 10) => ({ name, size })

describe('the picture field', () => {
  it.each<[string, { name: string; size: number }, string | null]>([
    ['a wrong type, even too large and long', file('x'.repeat(120) + '.gif', 9 * MB), 'type'],
    ['too large, even with a long name', file('x'.repeat(120) + '.png', 3 * MB), 'size'],
    ['a name over 100 characters', file('x'.repeat(97) + '.png'), 'name'],
    ['2 MB exactly, upper-case extension', file('photo.PNG', 2 * MB), null],
  ])('checks %s', (_name, picked, kind) => {
    expect(checkFile(picked, attr)?.kind ?? null).toBe(kind)
  })

  it('takes the first accepted file of a pick when two of three are held, then reports the count', () => {
    const refused: string[] = []
    const answer = takeFiles([file('a.gif'), file('b.png'), file('c.png')], 2, attr, (picked) =>
      refused.push(picked.name),
    )
    expect(answer.taken.map((picked) => picked.name)).toEqual(['b.png'])
    expect(answer.full).toBe(true)
    expect(refused).toEqual(['a.gif'])
  })

  it('merges uploads without a picture already held and cuts at the count', () => {
    const held = [{ id: 'p1_small' }, { id: 'p2' }]
    const merged = filterPictrue(held, [{ id: 'p1' }, { id: 'p3' }, { id: 'p4' }], 3)
    expect(merged).toEqual({
      detail: [{ id: 'p1_small' }, { id: 'p2' }, { id: 'p3' }],
      ids: 'p1_small,p2,p3',
      cut: true,
    })
    expect(filterPictrue([], [{ id: 'p1' }], 3).cut).toBe(false)
  })
})
