/*
 * Checks how media placeholders in question markup are read and replaced. The two functions differ
 * in reach: setMediaData reads the first placeholder and needs the "/>" ending, while deleteQueImg
 * replaces each one with either ending.
 */
import { describe, expect, it } from 'vitest'
import { deleteQueImg, setMediaData } from './mediaPlaceholder'

/**
 * The id carries three parts separated by commas: media id, name and type. The second parameter
 * sets how the tag ends.
 */
const placeholder = (id: string, close = '/>') =>
  `<img id="preview-${id}" class="video-img" src="p.png" ${close}`

describe('setMediaData', () => {
  it('returns an empty record for a text without a placeholder', () => {
    expect(setMediaData('<p>题目<img src="a.png" /></p>')).toEqual({})
    expect(setMediaData(undefined)).toEqual({})
  })

  it('reads the first of two placeholders', () => {
    const html = `<p>看视频</p>${placeholder('m1,第一段.mp4,mp4')}${placeholder('m2,b,mp3')}`
    expect(setMediaData(html)).toEqual({ mediaId: 'm1', name: '第一段.mp4', mediaType: 'mp4' })
  })

  it.each([
    ['avi', 'mp4'],
    ['MKV', 'mp4'],
    ['wav', 'mp3'],
    ['mp3', 'mp3'],
  ])('type %s gives %s', (type, mediaType) => {
    expect(setMediaData(placeholder(`m,n,${type}`)).mediaType).toBe(mediaType)
  })

  it('ignores letter case in the markup', () => {
    // The class also stands before the id here, so the order of the attributes must not matter.
    expect(setMediaData('<IMG CLASS="video-img" ID="preview-9,x,mov" />')).toEqual({
      mediaId: '9',
      name: 'x',
      mediaType: 'mp4',
    })
  })

  it('does not read a placeholder that ends with ">" only', () => {
    expect(setMediaData(placeholder('m,n,mp4', '>'))).toEqual({})
  })
})

describe('deleteQueImg', () => {
  it('replaces every placeholder, also one ending with ">" only, and keeps other pictures', () => {
    const html = `<p>a</p>${placeholder('m1,x,mp4', '>')}<img src="keep.png">${placeholder('m2,y,mp4')}`
    // Both slots carry the id passed as the second argument, so the placeholder of m2 becomes a
    // slot for m1 too.
    expect(deleteQueImg(html, 'm1')).toBe(
      '<p>a</p><div id="viode-slot-m1"></div><img src="keep.png"><div id="viode-slot-m1"></div>',
    )
  })
})
