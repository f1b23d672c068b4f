/*
 * Feeds prepared picker answers to the success callback of a plugin call, so the code behind that
 * callback runs with no shell present. A mode name is first turned into a platform and a timed
 * list of answers; the callback of that platform is then chosen once, and each answer gets a timer
 * of its own. The timers are neither awaited nor cancelled, so answers of two replays started
 * close together can interleave.
 */
import type { PluginOptions } from '@/commons/plugin'
import { encrypt } from '@/commons/utils/crypto'
import { failureSummary } from '@/commons/logSafe'

// Canned answers of the media picker per replay mode, fed to the success callback of the mode's platform as
// the shell would send them. Loaded in development builds only.

const REPLAY_DELAY_MS = 500

// a plain and an enciphered path of the same kind as the shell's
const plainPath = (name: string) => 'default/M00/00/1A/' + name
const cipheredPath = (name: string) => encrypt(plainPath(name))

/**
 * The record sits in a list within a list because `readMediaAnswer` takes `value[0][0]`; a single
 * list would be read as `empty`. The result is a text, which that reader parses first.
 */
const androidAnswer = (record: Record<string, unknown>) => JSON.stringify([[record]])

/**
 * Serves as a picture of its own and as the cover that follows a video. `createTime` is taken when
 * the steps are built, not when the answer is delivered.
 */
const pictureRecord = (n: number) => ({
  contentType: 'image/jpeg',
  filename: 'cover_' + n + '.jpg',
  id: 'img-' + n,
  path: plainPath('cover_' + n + '.jpg'),
  size: 382337,
  thumbnailId: 'thumb-' + n,
  thumbnailPath: plainPath('thumb_' + n + '.jpg'),
  createTime: Date.now(),
})

/**
 * The delay counts from the start of the replay, not from the step before, and `REPLAY_DELAY_MS`
 * is added to it: 2000 is delivered after about 2500 ms.
 */
type Step = [delay: number, answer: unknown]

/**
 * `n` goes into ids and file names, so that replays started at different moments can be told
 * apart.
 */
function steps(mode: string, n: number): { ios: boolean; steps: Step[] } {
  switch (mode) {
    case 'android-file-new':
      return {
        ios: false,
        steps: [
          [
            0,
            androidAnswer({
              contentType: 'file/pdf',
              filename: 'video_1605578863487' + n + '.pdf',
              id: String(n),
              path: plainPath(n + '.pdf'),
              size: 1824182,
            }),
          ],
        ],
      }
    case 'android-file-old':
      return {
        ios: false,
        steps: [
          [
            0,
            androidAnswer({
              contentType: 'file/pdf',
              createTime: Date.now(),
              extention: 'pdf',
              fileKey: '9f3c1a7d5e2b4c8a9f3c1a7d5e2b4c8a',
              filename: '制度汇编' + n + '.pdf',
              id: String(n),
              path: cipheredPath(n + '.pdf'),
              translateFlag: 1,
            }),
          ],
        ],
      }
    // Plays a whole upload: start at 500 ms, progress 0 to 80 from 600 to 1000 ms, the video at
    // 2500 ms, then a second start and the cover, both at 3500 ms. Those two share a delay, so
    // their order in the list decides which comes first.
    case 'android-video-new':
      return {
        ios: false,
        steps: [
          [0, 1],
          ...[0, 20, 40, 60, 80].map((percent, index): Step => [
            100 + index * 100,
            JSON.stringify({ videoProgress: percent, count: 2097152, total: 3148206 }),
          ]),
          [
            2000,
            androidAnswer({
              contentType: 'video/mp4',
              filename: 'video_' + n + '.mp4',
              id: 'v-' + n,
              path: plainPath('video_' + n + '.mp4'),
              size: 974210,
              originLocalPath: '/storage/emulated/0/DCIM/video_' + n + '.mp4',
            }),
          ],
          [3000, 1],
          [3000, androidAnswer(pictureRecord(n))],
        ],
      }
    case 'android-video-old':
      return {
        ios: false,
        steps: [
          [
            0,
            androidAnswer({
              contentType: 'video/mp4',
              filename: 'video_' + n + '.mp4',
              id: 'v-' + n,
              path: cipheredPath('video_' + n + '.mp4'),
              fileKey: '4b1e8c2a7d9f3e6b4b1e8c2a7d9f3e6b',
              extention: 'mp4',
              translateFlag: 1,
            }),
          ],
        ],
      }
    case 'android-img':
      return { ios: false, steps: [[0, androidAnswer(pictureRecord(n))]] }
    // The iOS answers are bare objects, which `readMediaAnswer` accepts as records only when its
    // `ios` argument is true. Both thumbnail fields hold the text `<null>`, which passes a plain
    // truth test.
    case 'ios-img':
      return {
        ios: true,
        steps: [
          [
            0,
            {
              contentType: 'image/jpeg',
              filename: 'IMG_' + n + '.JPG',
              id: 'img-' + n,
              path: 'https://demo.halvex.test/files/placeholder-600x400.jpg',
              size: 51823,
              thumbnailId: '<null>',
              thumbnailPath: '<null>',
            },
          ],
        ],
      }
    case 'ios-video':
      return {
        ios: true,
        steps: [
          [
            0,
            {
              contentType: 'video/mp4',
              filename: 'IMG_' + n + '.MP4',
              id: 'v-' + n,
              path: plainPath('IMG_' + n + '.mp4'),
              size: 238976,
              uploadReource: 'video',
            },
          ],
          [500, { ...pictureRecord(n), uploadReource: 'videoCover' }],
        ],
      }
    // `mode` may be any string; an unknown one gives no steps, so no callback is ever called.
    default:
      return { ios: false, steps: [] }
  }
}

export function startPluginForDebug(options: PluginOptions, mode: string): void {
  // Stays within 0 to 99999 and repeats after 100 seconds: 1700000123456 gives 23456.
  const n = Date.now() % 100000
  const replay = steps(mode, n)
  const success = replay.ios ? options.iosSuc : options.androidSuc
  for (const [delay, answer] of replay.steps)
    setTimeout(() => {
      // Each timer has its own `try`, so a callback that throws on one answer is logged and the
      // later answers still arrive.
      try {
        success?.(answer)
      } catch (error) {
        console.error('插件问题:', failureSummary(error))
      }
    }, REPLAY_DELAY_MS + delay)
}
