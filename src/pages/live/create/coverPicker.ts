import { startPlugin } from '@/commons/plugin'
import type { PluginCallback } from '@/commons/plugin/types'

/**
 * Opens the phone shell's picker for one photo of a live's cover; it reports its progress through `picked`
 * too. No mask while it is open: a picker closed without an answer would leave it up.
 */
export function pickOneCover(picked: PluginCallback, failed: PluginCallback): void {
  startPlugin('openMedia', {
    androidParams: [{ type: 'photo', num: 1, url: '' }],
    iosParams: [{ type: 'photo', canSelNum: 1, url: '', mode: 'single' }],
    androidSuc: picked,
    iosSuc: picked,
    androidFailed: failed,
    iosFailed: failed,
  })
}
