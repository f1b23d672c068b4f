import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { provideStore } from './appContext'
import { protectedFileUrl } from './fileUrl'

const STREAM = 'api/v1/system/file-cloud/index.m3u8'

const session = (authorization: string | null) =>
  provideStore(
    createStore({
      modules: { login: { state: () => ({ isLogin: !!authorization, authorization: authorization ?? '' }) } },
    }),
  )

describe('protectedFileUrl', () => {
  afterEach(() => provideStore(createStore({})))

  it('puts the bare access token after the file id, below the server base', () => {
    session('Bearer__abc123')
    const address = protectedFileUrl(STREAM, { attachmentId: 'f-9' })
    expect(address).toBe(
      'http://demo.halvex.test/api/v1/system/file-cloud/index.m3u8?attachmentId=f-9&access_token=abc123',
    )
    expect(address).not.toContain('Bearer')
  })

  it.each([
    ['nobody is signed in', null, STREAM],
    ['the address is another site', 'Bearer__abc123', 'https://cdn.elsewhere.example.net/video.m3u8'],
  ])('sends no token when %s', (_label, authorization, path) => {
    session(authorization)
    const address = protectedFileUrl(path, { attachmentId: 'f-9' })
    expect(address).toContain('attachmentId=f-9')
    expect(address).not.toContain('access_token')
  })
})
