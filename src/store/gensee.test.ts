import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { server } from '../../mock/node'
import { fail, http, ok, route } from '../../mock/handlers/util'
import { LIVE } from '../api/live'
import { signedInState, testStore } from '../test/kit'
import { maskWords } from './gensee'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => vi.mocked(showToast).mockClear())

describe('minGanCi', () => {
  it('should mask every occurrence of a sensitive word and name it in a toast, under the mask', async () => {
    const kit = testStore(signedInState())
    await expect(kit.store.dispatch('minGanCi', { text: '谁有违禁品？违禁品不行' })).resolves.toBe(
      '谁有***？***不行',
    )
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '内容包含敏感词：违禁品', duration: 4000, position: 'bottom' }),
    )
    expect(kit.mask()).toEqual({ raised: 1, down: true })
  })

  it('should give the text back unchanged and show nothing when no word is found', async () => {
    const { store } = testStore(signedInState())
    await expect(store.dispatch('minGanCi', { text: '大家好' })).resolves.toBe('大家好')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a.b acb (x) x', ['a.b', '(x)'], '*** acb *** x'],
    ['[a]+ aa', ['[a]+'], '**** aa'],
    ['好好学习', ['', '学习'], '好好**'],
    ['😀打卡😀', ['😀'], '*打卡*'],
  ])('should mask %j with the words %j literally as %j', (text, words, masked) => {
    expect(maskWords(text, words)).toBe(masked)
  })

  it('should lower the mask and reject with the answer when the check fails', async () => {
    server.use(http.post(route(LIVE.minganciUrl), () => fail(500, 20001, '服务繁忙')))
    const kit = testStore(signedInState())
    await expect(kit.store.dispatch('minGanCi', { text: '你好' })).rejects.toMatchObject({
      body: { errorCode: 20001 },
    })
    expect(kit.mask().down).toBe(true)
  })
})

describe('live share links', () => {
  it.each([
    [null, '/#/activity/gensee-share/gensee-demo-01?genseeflag=1'],
    [{ companyId: 'c 1&x' }, '/#/activity/gensee-share/gensee-demo-01?genseeflag=1&company_id=c%201%26x'],
  ])('should link inside and outside with the app configuration %j', async (config, insiderUrl) => {
    if (config) localStorage.setItem('APP_CONFIG_INFO', JSON.stringify(config))
    const { store } = testStore(signedInState())
    await expect(store.dispatch('getGenseeJoinUrl', { genseeId: 'gensee-demo-01' })).resolves.toEqual({
      insiderUrl,
      outsideUrl: insiderUrl + '&shareFrom=outside',
    })
  })

  it('should add the join id of the attendee address and its token to the outside link', async () => {
    server.use(
      http.get(route(LIVE.attendeeJoinUrl), () =>
        ok({ attendeeJoinUrl: 'https://g.test/s?id=room_55&x=1', attendeeToken: 't-1' }),
      ),
    )
    const { store } = testStore(signedInState())
    const links = await store.dispatch('getGenseeJoinId', { genseeId: 'gensee-demo-01' })
    expect(links.outsideUrl).toBe(
      '/#/activity/gensee-share/gensee-demo-01?genseeflag=1&shareFrom=outside&joinId=55',
    )
    expect(links.attendeeToken).toBe('t-1')
  })

  it.each([['gensee-demo-02'], ['no-such-live']])(
    'should reject for %s, whose join address has no join id or cannot be had',
    async (genseeId) => {
      const { store } = testStore(signedInState())
      await expect(store.dispatch('getGenseeJoinId', { genseeId })).rejects.toBeTruthy()
    },
  )
})
