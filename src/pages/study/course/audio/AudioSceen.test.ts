import { afterEach, describe, expect, it } from 'vitest'
import { openPage, signedInState, unmountAll } from '../../../../test/kit'
import { audioScreenRoutes } from './routes'
import { clearAudioScreen, handAudioScreen } from './audioScreen'

afterEach(() => {
  unmountAll()
  clearAudioScreen()
})

const AUDIO = {
  url: 'https://media.example.com/a.mp3?access_token=t-secret',
  type: 'audio/mp3',
  location: '0',
  name: '有效沟通：倾听的艺术（上）',
}

describe('the course audio screen', () => {
  it('should play the audio handed over, titled with the section', async () => {
    handAudioScreen(AUDIO)
    const { wrapper } = await openPage(audioScreenRoutes, '/study/course/audio', signedInState())
    expect(wrapper.find('.course-audio-section').exists()).toBe(true)
    expect(wrapper.find('.marquee-scroll').text()).toBe(AUDIO.name)
  })

  it('should say there is nothing to play when no audio was handed over (a reload)', async () => {
    const { wrapper } = await openPage(audioScreenRoutes, '/study/course/audio', signedInState())
    expect(wrapper.find('.course-audio-section').exists()).toBe(false)
    expect(wrapper.find('.status-notDatas').exists()).toBe(true)
  })
})
