/*
 * Covers the media of an exam paper: the watermark's geometry and settings, the audio and video
 * players, and the mixin that puts players into slots of the question markup. Players are
 * coordinated through audioPlayQueId in the store: when it changes to another value, a player that
 * is running pauses. Layout sizes and playback are supplied by hand, through sized and through
 * stubs for play and pause. The mixin cases use small host components, because what matters there
 * is which component redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref, type PropType } from 'vue'
import { HttpResponse } from 'msw'
import { server } from '../../../../../../mock/node'
import { http, route } from '../../../../../../mock/handlers/util'
import { courseAPI } from '@/api/study'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import { audioTime } from './audioTime'
import { heightToCover, watermarkTiles } from './watermask'
import { opacityOf } from './watermarkConfig'
import { media } from './media'
import ExamMP4 from './ExamMP4.vue'
import ExamMp3 from './ExamMp3.vue'
import ExamWatermark from './ExamWatermark.vue'

const state = () => signedInState('u-demo-001')

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const sized = (element: HTMLElement, sizes: Record<string, number | boolean>) => {
  // Properties such as scrollHeight, duration and paused have only a getter on the prototype, so
  // plain assignment would not set them. An own property hides the getter, and `configurable`
  // allows it to be defined again.
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(element, name, { value, configurable: true })
  return element
}

describe('the paper watermark', () => {
  it('should lay rows of two tiles at 0, 246, 492 and 738 px over a paper body 1000 px high in a 700 px page', () => {
    const body = sized(document.createElement('div'), { scrollHeight: 1000 })
    sized(document.body, { offsetHeight: 700 })
    const height = heightToCover(body, {})
    // The paper body's 1000 px win over the page's 700 px, so the watermark reaches the end of a
    // paper that is longer than the page.
    expect(height).toBe(1000)
    const tiles = watermarkTiles(height)
    // Rows are 246 px apart. A fifth row would start at 984, with only 16 px left, and is not
    // laid.
    expect(tiles.map((tile) => tile.top)).toEqual([0, 0, 246, 246, 492, 492, 738, 738])
    expect(tiles.slice(0, 2).map((tile) => tile.left)).toEqual([20, 227])
  })

  // Opacity is the complement of the transparency: 40 percent gives 1 - 0.4 = 0.6. A missing value
  // gives 0.4, as 60 percent would, and 0 has to count as a real setting and not as a missing one.
  it.each([
    [40, 0.6],
    [0, 1],
    [undefined, 0.4],
  ])('a transparency of %j percent gives the opacity %j', (percent, opacity) => {
    expect(opacityOf(percent)).toBeCloseTo(opacity)
  })

  it('should draw the text without its first "..." and with the exam settings only', async () => {
    const config = (influence: string[]) =>
      JSON.stringify({
        influence,
        examPaper: { open: true, type: '2', text: '陈晓...内部资料...', opacityText: 40 },
      })
    // The paper body must be in the document with its height before the mount, since the number of
    // tiles depends on it.
    document.body.innerHTML = '<div id="eExamBody"></div>'
    sized(document.getElementById('eExamBody')!, { scrollHeight: 400 })
    localStorage.setItem('COURSE_WATERMAKING', config(['course', 'exam']))
    const { wrapper } = await mountKit(ExamWatermark, {
      props: { waterId: 'eWater' },
      attachTo: document.body,
      state: state(),
    })
    await flushPromises()
    const tiles = wrapper.findAll('.exam-watermark-tile')
    expect(tiles.length).toBeGreaterThan(0)
    // Only the first "..." is removed, the one between the two parts; the one at the end stays as
    // text.
    expect(tiles[0].text()).toBe('陈晓内部资料...')
    expect(tiles[0].attributes('style')).toContain('opacity: 0.6')
    wrapper.unmount()

    localStorage.setItem('COURSE_WATERMAKING', config(['course']))
    const other = await mountKit(ExamWatermark, {
      props: { waterId: 'eWater' },
      attachTo: document.body,
      state: state(),
    })
    await flushPromises()
    // The paper settings are still open and unchanged; the missing 'exam' in `influence` alone
    // suppresses the tiles.
    expect(other.wrapper.findAll('.exam-watermark-tile')).toHaveLength(0)
  })
})

describe('question media', () => {
  // 125 seconds are 2 full minutes and 5 seconds. NaN is not finite, so it falls back to zeros
  // instead of reaching the padding.
  it.each([
    [125, '02:05'],
    [65, '01:05'],
    [Number.NaN, '00:00'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(audioTime(seconds)).toBe(text)
  })

  it('should show the audio’s length once loaded and the time left while it plays', async () => {
    const { wrapper, store } = await mountKit(ExamMp3, {
      props: { id: 'q-single-audio', resourceId: 'att-cloud-audio-1' },
      state: state(),
    })
    await wrapper.trigger('click')
    await flushPromises()
    expect(store.state.exam.audioPlayQueId).toBe('q-single-audio')
    // The audio element is ready after the click, and its values must be set before the events,
    // whose handlers read them. The time left is 125 - 60 = 65 seconds, shown as 01:05.
    const audio = sized(wrapper.find('audio').element, { duration: 125, currentTime: 60, paused: false })
    expect(audio.getAttribute('src')).toBe('http://demo.halvex.test/files/course/att-cloud-audio-1')
    audio.dispatchEvent(new Event('loadedmetadata'))
    await flushPromises()
    expect(wrapper.text()).toContain('02:05')
    audio.dispatchEvent(new Event('timeupdate'))
    await flushPromises()
    expect(wrapper.text()).toContain('01:05')
    // Another question's id in the store means that this player is no longer the current one, so
    // it has to pause.
    store.commit('SET_AUDIO_PLAY_QUE_ID', 'q-essay-video')
    await flushPromises()
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  })

  it('should say that the audio could not be loaded when its file cannot be read', async () => {
    // With `once` the override answers a single request, after which the default handler applies
    // again.
    server.use(
      http.get(route(courseAPI.fileInfoUrl + '/*'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    const { wrapper } = await mountKit(ExamMp3, {
      props: { id: 'q-single-audio', resourceId: 'att-cloud-audio-1' },
      state: state(),
    })
    await wrapper.trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('音频加载失败，请稍后重试'))
    wrapper.unmount()
  })

  it('should pause the first video when the second starts, and both when the page is left', async () => {
    const Two = defineComponent({
      render: () => [h(ExamMP4, { id: 'q1', resourceId: 'a1' }), h(ExamMP4, { id: 'q2', resourceId: 'a2' })],
    })
    const { wrapper, store } = await mountKit(Two, { state: state() })
    const [first, second] = wrapper.findAllComponents(ExamMP4).map(
      (found: { vm: unknown }) =>
        found.vm as {
          player: unknown
          onPlay: () => void
        },
    )
    // Replaces the real players with objects that report 'playing', so that a pause is called for
    // and can be counted without any video.
    const fake = () => ({ pause: vi.fn(), play: vi.fn(), getStatus: () => 'playing', on: vi.fn() })
    first.player = fake()
    second.player = fake()
    second.onPlay()
    await flushPromises()
    expect((first.player as { pause: ReturnType<typeof vi.fn> }).pause).toHaveBeenCalledOnce()
    expect((second.player as { pause: ReturnType<typeof vi.fn> }).pause).not.toHaveBeenCalled()
    // 'pause' matches neither question id, so the second player, which kept running until now,
    // stops as well.
    store.commit('SET_AUDIO_PLAY_QUE_ID', 'pause')
    await flushPromises()
    expect((second.player as { pause: ReturnType<typeof vi.fn> }).pause).toHaveBeenCalledOnce()
  })

  const Host = defineComponent({
    mixins: [media],
    props: {
      question: {
        type: Object as PropType<{ id: string; content: string; mediaId?: string; mediaType?: 'mp3' }>,
        required: true,
      },
    },
    data: () => ({ ticks: 0 }),
    // Reading `ticks` in the render lets a case force an update of the host without touching the
    // question's markup.
    render() {
      return h('div', { 'data-ticks': this.ticks }, [h('div', { innerHTML: this.question.content })])
    },
  })

  it('should mount one player into the slot, none without a slot, and no second one after an update', async () => {
    const question = {
      id: 'q1',
      mediaId: 'att-1',
      mediaType: 'mp3' as const,
      content: '<div id="viode-slot-att-1"></div>',
    }
    const { wrapper } = await mountKit(Host, { props: { question }, state: state() })
    expect(wrapper.findAll('.exam-mp3')).toHaveLength(1)
    // The player takes the slot's place in the markup, so the slot's id is gone afterwards and a
    // later pass finds nothing to fill.
    expect(wrapper.find('#viode-slot-att-1').exists()).toBe(false)
    ;(wrapper.vm as { ticks: number }).ticks += 1
    await flushPromises()
    expect(wrapper.findAll('.exam-mp3')).toHaveLength(1)

    const without = await mountKit(Host, {
      props: { question: { ...question, content: '<p>无占位</p>' } },
      state: state(),
    })
    // A mediaId alone mounts nothing; the markup must also contain the slot with that id.
    expect(without.wrapper.findAll('.exam-mp3')).toHaveLength(0)
  })

  it('should give the slot its player again when the question text redraws below the host', async () => {
    // the text is drawn by a child: after a reload it comes once the sanitizer has loaded, and the host
    // itself never updates
    const text = ref('')
    // `text` is read only in this child's render, so changing it redraws the child and leaves
    // Paper alone. Paper's own update hook therefore cannot be what places the player.
    const QuestionText = defineComponent({ render: () => h('div', { innerHTML: text.value }) })
    const Paper = defineComponent({
      mixins: [media],
      props: {
        datalist: {
          type: Array as PropType<{ id: string; mediaId: string; mediaType: 'mp3' }[]>,
          required: true,
        },
      },
      render: () => h('div', [h(QuestionText)]),
    })
    const datalist = [{ id: 'q1', mediaId: 'att-1', mediaType: 'mp3' as const }]
    const { wrapper } = await mountKit(Paper, { props: { datalist }, state: state() })
    // The text is still empty, so there is no slot yet and the first pass after the mount has
    // nothing to fill.
    expect(wrapper.findAll('.exam-mp3')).toHaveLength(0)

    text.value = '<p>请收听录音</p><div id="viode-slot-att-1"></div>'
    await flushPromises()
    expect(wrapper.findAll('.exam-mp3')).toHaveLength(1)
    const first = wrapper.find('.exam-mp3').element

    // a later redraw replaces the markup the player sat in: one new player, the old one gone
    text.value = '<p>请收听录音。</p><div id="viode-slot-att-1"></div>'
    await flushPromises()
    expect(wrapper.findAll('.exam-mp3')).toHaveLength(1)
    // A count of one cannot tell a new player from a surviving one, so the element itself is
    // compared, and the old one must have left the host's tree.
    expect(wrapper.find('.exam-mp3').element).not.toBe(first)
    expect(wrapper.element.contains(first)).toBe(false)
  })
})
