import type { AudioSectionOptions } from '../detail/sections/CourseAudioSection.vue'

// The hand-over of the course page's audio to its audio screen. The address may carry the access token, so
// it never goes into a route query or the history: the course page leaves it here before it opens the
// screen, and the screen reads it when it is shown.

let handed: AudioSectionOptions | null = null

export const AUDIO_SCREEN_ROUTE = 'AudioSceen'

export function handAudioScreen(options: AudioSectionOptions): void {
  handed = { ...options }
}

/** The audio handed over last, or null when none was (a reload of the screen). */
export function audioScreenOptions(): AudioSectionOptions | null {
  return handed ? { ...handed } : null
}

export function clearAudioScreen(): void {
  handed = null
}
