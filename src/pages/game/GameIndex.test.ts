/*
 * Opens the game home against the demo server while the member read, the level table read or both
 * fail, then follows a retry. failing has to run before openHome, so that its handlers are in
 * place for the page's first reads. Requests are watched from after those reads, so the counts
 * cover the retry alone. The mounted page is held in kit, which lets the clean-up unmount it even
 * after a failed expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { resetMockState } from '../../../mock/state'
import { gameApi } from '@/api/gameApi'
import { SYSTEM } from '@/api/system'
import { mountKit, signedInState, stopWatchingRequests, watchRequests, type SeenRequest } from '@/test/kit'
import routes from './routes'

const Frame = defineComponent({ render: () => h(RouterView) })

type Read = 'member' | 'levels'

/**
 * Recognizes a read both for the failing handlers and for the counts. The level table needs its
 * key checked too, because the rule address by itself would also match a request for any other
 * rule.
 */
const isRead: Record<Read, (request: { url: URL }) => boolean> = {
  member: ({ url }) => url.pathname === '/' + gameApi.memberInfo,
  levels: ({ url }) =>
    url.pathname === '/' + SYSTEM.ruleConfig && url.searchParams.get('key') === 'GAME_LEVEL_SETTINGS',
}

const pattern: Record<Read, string> = { member: route(gameApi.memberInfo), levels: route(SYSTEM.ruleConfig) }

/**
 * The demo server with the given reads failing until `heal`, and answering after it only once `release` is
 * called, so that a retry can be seen under way.
 */
function failing(reads: Read[]) {
  // A read passes through three phases: an error at once while this is true, a wait on held after
  // heal, and the demo's answer after release.
  let down = true
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    ...reads.map((read) =>
      http.get(pattern[read], async ({ request }) => {
        // A request for another rule key is left to the demo's handler and does not fail.
        if (!isRead[read]({ url: new URL(request.url) })) return undefined
        if (down) return fail(500, 500, '服务异常')
        await held
        // answered by the demo's own handler
        return undefined
      }),
    ),
  )
  return { heal: () => (down = false), release: () => release() }
}

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
beforeEach(() => resetMockState())
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
})

async function openHome() {
  // Frame draws whatever the router shows, so a test can also follow the home to another screen.
  kit = await mountKit(Frame, { routes, path: '/game/index', state: signedInState() })
  const { wrapper } = kit
  // The body can be there before the reads have ended, so the tests wait for the retry text
  // themselves.
  await vi.waitFor(() => expect(wrapper.find('.game-index-body').exists()).toBe(true))
  // Null means the element is not drawn, '' that it is drawn empty; the expectations below tell
  // the two apart.
  const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
  return { ...kit, text, retry: () => wrapper.find('.game-index-retry') }
}

const asked = (seen: SeenRequest[], read: Read) => seen.filter(isRead[read]).length

describe('the game home when a read fails', () => {
  // With the level table alone missing, the member's 150 is still shown, but neither a level name
  // nor a next threshold can be worked out from it. With the member missing, no experience is
  // shown at all.
  it.each<[string, Read[], string, string | null]>([
    ['the member', ['member'], '个人信息加载失败，点击重试', null],
    ['the level table', ['levels'], '等级加载失败，点击重试', '150'],
    ['both', ['member', 'levels'], '加载失败，点击重试', null],
  ])(
    'should say %s could not be read, with no made-up 0, and show the record after one retry',
    async (_case, reads, failure, experience) => {
      const demo = failing(reads)
      const { wrapper, text, retry } = await openHome()
      await vi.waitFor(() => expect(text('.game-index-retry')).toBe(failure))
      // the experience shown is the server's or none: never a 0 of a record that was not read
      expect(text('.game-index-exp')).toBe(experience)
      // Left out for the case that shows 150, a real number from the server.
      if (!experience) expect(text('.game-index-body')).not.toMatch(/\d/)
      expect(text('.game-index-level-name')).toBe('')
      expect(wrapper.find('.game-index-bar').classes()).toContain('is-unknown')
      if (reads.includes('member')) expect(text('.game-index-name')).toBe('')

      demo.heal()
      const seen = watchRequests()
      // The answers are held back, so the second tap falls while the first retry is under way. The
      // counts at the end prove that it sends nothing more.
      await retry().trigger('click')
      await retry().trigger('click')
      expect(text('.game-index-retry')).toBe('加载中…')
      expect(retry().attributes('disabled')).toBeDefined()
      demo.release()

      // 150 reaches the level 青铜, and the next threshold is 200.
      await vi.waitFor(() => expect(text('.game-index-exp')).toBe('150/200'))
      expect(text('.game-index-name')).toBe('陈晓')
      expect(text('.game-index-level-name')).toBe('青铜')
      expect(wrapper.find('.game-index-bar').classes()).not.toContain('is-unknown')
      expect(retry().exists()).toBe(false)
      // what failed asked again once, what answered not at all
      for (const read of ['member', 'levels'] as const)
        expect(asked(seen, read), read).toBe(reads.includes(read) ? 1 : 0)
    },
  )

  it('should say the read failed again after a retry that fails, and keep the doors open', async () => {
    // heal is not called, so the retry meets the same error.
    failing(['member', 'levels'])
    const { router, text, retry, wrapper } = await openHome()
    await vi.waitFor(() => expect(text('.game-index-retry')).toBe('加载失败，点击重试'))
    await retry().trigger('click')
    await vi.waitFor(() => expect(text('.game-index-retry')).toBe('加载失败，点击重试'))
    // The button must be usable again, or a second failure would leave no further retry.
    expect(retry().attributes('disabled')).toBeUndefined()
    await wrapper.find('.game-index-challenge').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('gameList'))
    expect(router.currentRoute.value.params.type).toBe('1')
  })
})
