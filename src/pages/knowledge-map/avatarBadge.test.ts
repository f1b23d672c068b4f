/*
 * Checks the badge drawing against a recording 2D context, and the loading around it against a
 * hand-made image and canvas. The drawing tests compare the recorded calls: radii, fill colours,
 * their order and the square cut from the picture. The loading tests pass fakes in through the
 * tools argument, so no picture is fetched and the outcome of a load is chosen per case.
 */
import { describe, expect, it, vi } from 'vitest'
import { BADGE_SIDE, drawBadge, getImgData, type BadgeContext } from './avatarBadge'

/** A 2D context that writes down what is drawn. */
function fakeContext() {
  const calls: unknown[][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args])
  const context = {
    fillStyle: '',
    clearRect: record('clearRect'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    arc: record('arc'),
    clip: record('clip'),
    save: record('save'),
    restore: record('restore'),
    drawImage: record('drawImage'),
    // The colour is noted at the moment of the call, because drawBadge overwrites fillStyle
    // between its two fills.
    fill: () => calls.push(['fill', context.fillStyle]),
  }
  return { context: context as unknown as BadgeContext, calls }
}

describe('the avatar badge', () => {
  // With a side of 1460 the centre is 730, so the radii are 730 + 10 = 740, 730 - 135 = 595 and
  // 730 - 180 = 550; the ring is the 45 between the last two.
  it('puts the photo in a circle of 550 inside a white ring 45 wide inside a dark ring to the edge', () => {
    const { context, calls } = fakeContext()
    const image = {} as CanvasImageSource
    drawBadge(context, { image, width: 400, height: 400 })
    expect(calls.filter(([name]) => name === 'arc').map(([, x, y, r]) => [x, y, r])).toEqual([
      [730, 730, 740],
      [730, 730, 595],
      [730, 730, 550],
    ])
    expect(calls.filter(([name]) => name === 'fill')).toEqual([
      ['fill', 'rgba(28, 35, 49, 1)'],
      ['fill', 'rgba(255, 255, 255, 1)'],
    ])
    const names = calls.map(([name]) => name)
    // the photo is drawn inside the clip of the inner circle only
    expect(names.slice(names.lastIndexOf('save'))).toEqual([
      'save',
      'beginPath',
      'arc',
      'closePath',
      'clip',
      'drawImage',
      'restore',
    ])
    expect(calls.find(([name]) => name === 'drawImage')).toEqual([
      'drawImage',
      image,
      0,
      0,
      400,
      400,
      0,
      0,
      1460,
      1460,
    ])
  })

  // The square is min(320, 180) = 180, so the cut starts at (320 - 180) / 2 = 70 across and 0
  // down.
  it('cuts the middle square out of a picture that is not square', () => {
    const { context, calls } = fakeContext()
    drawBadge(context, { image: {} as CanvasImageSource, width: 320, height: 180 })
    expect(calls.find(([name]) => name === 'drawImage')?.slice(2)).toEqual([
      70, 0, 180, 180, 0, 0, 1460, 1460,
    ])
  })
})

describe('getImgData', () => {
  function tools(
    outcome: 'load' | 'error' | 'never',
    toDataURL: () => string = () => 'data:image/png;base64,AA',
  ) {
    const image = {
      crossOrigin: '',
      width: 0,
      naturalWidth: 200,
      naturalHeight: 200,
      widthWhenSent: -1,
    } as unknown as HTMLImageElement & {
      widthWhenSent: number
    }
    // Setting src stands for sending the request: it notes the width set by then, and answers in a
    // microtask, after the setter has returned. With 'never' neither handler runs, which leaves
    // the 50 ms limit to reject.
    Object.defineProperty(image, 'src', {
      set() {
        image.widthWhenSent = image.width
        queueMicrotask(() => {
          if (outcome === 'load') image.onload?.(new Event('load'))
          if (outcome === 'error') image.onerror?.(new Event('error'))
        })
      },
    })
    const { context } = fakeContext()
    const canvas = { width: 0, height: 0, getContext: () => context, toDataURL: vi.fn(toDataURL) }
    return {
      image,
      canvas,
      given: {
        createImage: () => image,
        createCanvas: () => canvas as unknown as HTMLCanvasElement,
        timeoutMs: 50,
      },
    }
  }

  it('loads the picture for anonymous reading at 1460 wide and answers a PNG of that side', async () => {
    const { image, canvas, given } = tools('load')
    await expect(getImgData('https://cdn.test/a.png', given)).resolves.toBe('data:image/png;base64,AA')
    expect(image.crossOrigin).toBe('anonymous')
    expect(image.widthWhenSent).toBe(BADGE_SIDE)
    expect([canvas.width, canvas.height]).toEqual([BADGE_SIDE, BADGE_SIDE])
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png', 1)
  })

  // Each case builds its own image and canvas while the suite is collected, so no handlers or
  // sizes carry over from one to the next.
  it.each([
    ['a picture that fails to load', tools('error')],
    ['a picture that never comes', tools('never')],
    [
      'a picture whose site forbids reading it back',
      tools('load', () => {
        throw new DOMException('tainted', 'SecurityError')
      }),
    ],
  ])('rejects %s', async (_case, { given }) => {
    await expect(getImgData('https://cdn.test/a.png', given)).rejects.toBeTruthy()
  })
})
