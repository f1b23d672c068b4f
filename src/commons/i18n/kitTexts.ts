import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'

// The phone kit's English, and the switch of its language: fetched with the first English screen (./kitLocale).

/** Draws the kit in the client's language: English for English, its own Chinese for any other. */
export function drawKitIn(code: string): void {
  if (code === 'en') Locale.use('en-US', enUS)
  else Locale.use('zh-CN')
}
