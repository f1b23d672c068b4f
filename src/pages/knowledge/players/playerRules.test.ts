/*
 * Checks the players' pure rules with plain values: title cutting, which media are watermarked,
 * and the overlay's settings.
 */
import { describe, expect, it } from 'vitest'
import { audioTitle, pictureWatermark, pictureWatermarked, videoWatermarked } from './playerRules'

describe('the knowledge players', () => {
  // 50 characters stay whole; 51 are cut to 47 plus "...", which makes 50 again.
  it.each([
    ['标'.repeat(50), '标'.repeat(50)],
    ['标'.repeat(51), '标'.repeat(47) + '...'],
    ['', ''],
  ])('an audio title of %#', (title, shown) => {
    expect(audioTitle(title)).toBe(shown)
  })

  // Stored settings vary in shape: open may be text or boolean, influence a list or
  // comma-separated text. Pictures ignore their own open flag, videos need theirs.
  it.each([
    [{ influence: ['knowledge'], video: { open: 'true' } }, true, true],
    [{ influence: ['knowledge'], video: { open: true } }, true, true],
    [{ influence: ['knowledge'], video: { open: false }, fileBookImag: { open: false } }, true, false],
    [{ influence: ['course'], video: { open: true } }, false, false],
    [{ influence: 'course,knowledge' }, true, false],
    [null, false, false],
  ])('settings %o: picture %s, video %s', (config, picture, video) => {
    expect(pictureWatermarked(config as never)).toBe(picture)
    expect(videoWatermarked(config as never)).toBe(video)
  })

  it('should take the picture or the text transparency by the mark kind', () => {
    expect(pictureWatermark(null)).toEqual({ content: '1', opacity: '50', path: '' })
    expect(pictureWatermark({ fileBookImag: { type: '1', opacityImg: 30, file: 'm.png' } } as never)).toEqual(
      {
        content: '1',
        opacity: 30,
        path: 'm.png',
      },
    )
    // Type 2 takes the text opacity and drops the file, though one is set; the number comes back
    // as text.
    expect(
      pictureWatermark({ fileBookImag: { type: 2, opacityText: '20', file: 'm.png' } } as never),
    ).toEqual({
      content: '2',
      opacity: '20',
      path: '',
    })
  })
})
