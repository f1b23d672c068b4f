import { beforeEach, describe, expect, it, vi } from 'vitest'

// The helpers read the paths the start-up handed over; without a hand-over they must not build an address.
// Each test takes the modules afresh: the tests' set-up made the client's hand-over on the first ones.
const fresh = async () => {
  vi.resetModules()
  const [paths, methods, links, globals] = await Promise.all([
    import('./servicePaths'),
    import('./commonMethods'),
    import('./contentLinks'),
    import('./globalMethods'),
  ])
  return { ...paths, ...methods, ...links, ...globals }
}

const PAGE = 'https://m.demo.test/app/wechat/#/home'
const BACKEND = 'https://lms.demo.test/'

describe('service paths handed to the shared helpers', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('should build no address before the hand-over, and say why', async () => {
    const kit = await fresh()
    expect(() => kit.getFilePreviewUrl('f1')).toThrow(/not handed over/)
    expect(() => kit.getFilePreviewUrlForReview('r1')).toThrow(/not handed over/)
    expect(() => kit.contentLinkAction(BACKEND + 'api/v1/human/file/preview/f1', PAGE, '', BACKEND)).toThrow(
      /not handed over/,
    )
    // a usage event stays fire and forget: the caller goes on, the console says what was missing
    expect(() => kit.basePointNetRequest({ action_type: 'share' })).not.toThrow()
    expect(console.warn).toHaveBeenCalledWith(
      'usage event not recorded',
      expect.stringMatching(/not handed over/),
    )
  })

  it('should build the addresses from the paths handed over', async () => {
    const kit = await fresh()
    kit.provideServicePaths({
      behaviourPoint: 'stats/point',
      filePreview: 'files/preview/',
      reviewPreview: 'files/review/',
    })
    expect(kit.getFilePreviewUrl('f 1')).toMatch(/\/files\/preview\/f%201$/)
    expect(kit.getFilePreviewUrlForReview('r1')).toMatch(/\/files\/review\/r1$/)
    expect(kit.contentLinkAction(BACKEND + 'files/preview/doc-1', PAGE, 'Handbook', BACKEND)).toMatchObject({
      kind: 'document',
      fileId: 'doc-1',
    })
    // the path the client's own table gives is no preview any more
    expect(
      kit.contentLinkAction(BACKEND + 'api/v1/human/file/preview/doc-1', PAGE, '', BACKEND).kind,
    ).not.toBe('document')
  })
})
