import { describe, expect, it } from 'vitest'
import { signedInState, testStore } from '@/test/kit'
import { resolveAttachmentAddress, type AddressSources } from './attachmentAddress'

const CDN = 'https://cdn.example.com/preview/'

function sources(cloud: boolean): AddressSources & { previewed: string[] } {
  const previewed: string[] = []
  return {
    cloud,
    cdnBase: CDN,
    previewed,
    // The id is noted before the address is returned, so `previewed` shows every request made of
    // it.
    cloudPreview: async (id) => {
      previewed.push(id)
      return 'https://cloud.example.com/' + id
    },
  }
}

describe('resolveAttachmentAddress', () => {
  it.each([
    ['a video on the CDN', { attachmentPath: 'k/a.mp4', isSubscribed: 1 }, false, CDN + 'k/a.mp4'],
    ['an audio on the CDN', { attachmentPath: '/k/a.mp3', isSubscribed: 2 }, false, CDN + 'k/a.mp3'],
    ['an audio in the cloud', { attachmentPath: 'k/a.mp3', attachmentId: 'f1', isSubscribed: 1 }, true, 'https://cloud.example.com/f1'],
    ['a document in the cloud', { attachmentPath: 'k/a.pdf', attachmentId: 'f2', isSubscribed: 1 }, true, 'https://cloud.example.com/f2'],
    ['a document on the file service', { attachmentPath: 'k/a.pdf', isSubscribed: 1 }, false, 'http://demo.halvex.test/files/k/a.pdf'],
    ['a gated document: its free part', { partAttachmentPath: 'k/part.pdf', isSubscribed: 0 }, false, 'http://demo.halvex.test/files/k/part.pdf'],
    ['a gated cloud document: the part id', { partAttachmentPath: 'k/part.pdf', partAttachmentId: 'p1', attachmentId: 'f3', isSubscribed: 0 }, true, 'https://cloud.example.com/p1'],
    ['a gated cloud document without a part id', { partAttachmentPath: 'k/part.pdf', attachmentId: 'f3', isSubscribed: '0' }, true, 'https://cloud.example.com/f3'],
    ['an e-book: its path', { attachmentPath: 'k/book.epub', isSubscribed: 1 }, false, 'k/book.epub'],
    ['a gated video: no address', { attachmentPath: 'k/a.mp4', isSubscribed: 0 }, false, undefined],
    ['a gated audio in the cloud: no address', { attachmentPath: 'k/a.mp3', attachmentId: 'f1', isSubscribed: 0 }, true, undefined],
  ])('%s', async (_case, record, cloud, expected) => {
    testStore(signedInState())
    const given = sources(cloud)
    await expect(resolveAttachmentAddress(record, given)).resolves.toBe(expected)
    // A missing address alone would not show that the preview was left unasked: the gated cloud
    // audio has the id f1, and the resolver must return before using it.
    if (expected === undefined) expect(given.previewed).toEqual([])
  }) // prettier-ignore

  it('streams a cloud video with the session token and asks the preview for nothing', async () => {
    const state = signedInState()
    testStore(state)
    const given = sources(true)
    const address = await resolveAttachmentAddress(
      { attachmentPath: 'k/a.mp4', attachmentId: 'v 1', isSubscribed: 1 },
      given,
    )
    // The id "v 1" holds a blank, so reading it back through URL proves it was encoded. A missing
    // address would become the text "undefined", which URL refuses with an error.
    const url = new URL(String(address))
    expect(url.searchParams.get('attachmentId')).toBe('v 1')
    // The stream carries the token without its `Bearer__` prefix; putting that back must give the
    // session's authorization.
    expect('Bearer__' + url.searchParams.get('access_token')).toBe(state.login?.authorization)
    expect(given.previewed).toEqual([])
  })

  it('rejects when the cloud preview fails, so that nothing is drawn', async () => {
    testStore(signedInState())
    // No CDN base is needed here, because the resolver works it out only for media outside the
    // cloud.
    const failing: AddressSources = { cloud: true, cloudPreview: () => Promise.reject(new Error('no')) }
    await expect(
      resolveAttachmentAddress({ attachmentPath: 'a.pdf', attachmentId: 'x', isSubscribed: 1 }, failing),
    ).rejects.toThrow('no')
  })
})
