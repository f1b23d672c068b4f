import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type App, type Component } from 'vue'
import { mountKit } from '@/test/kit'
import { installPlayers } from './players'

// the players' code cannot be fetched, on every try
vi.mock('../CVideoPlayer', () => Promise.reject(new Error('chunk not fetched')))
vi.mock('../CAudioNew', () => Promise.reject(new Error('chunk not fetched')))

describe('a player whose code cannot be fetched', () => {
  it('says in its place which kind of media does not play', async () => {
    // the failed fetches are reported on the console as they happen
    const quiet = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((spy) =>
      spy.mockImplementation(() => undefined),
    )
    const players: Record<string, Component> = {}
    // `installPlayers` calls nothing but `component` on the app, so collecting the players by name
    // is enough, and the page can take them as its local components.
    installPlayers({
      component: (name: string, player: Component) => (players[name] = player),
    } as unknown as App)
    const Page = defineComponent({
      components: players,
      template: '<div><CVideoPlayer /><CAudioNew /></div>',
    })
    const { wrapper } = await mountKit(Page)
    // The box appears only after the third rejected load, hence the wait.
    await vi.waitFor(() => expect(wrapper.findAll('.player-load-failed')).toHaveLength(2))
    expect(wrapper.findAll('.player-load-failed').map((box: { text(): string }) => box.text())).toEqual([
      '视频加载失败，请稍后重试',
      '音频加载失败，请稍后重试',
    ])
    quiet.forEach((spy) => spy.mockRestore())
  })
})
