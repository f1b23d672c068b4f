import { List, PullRefresh, Swipe, SwipeItem, showFailToast } from 'vant'
import 'vant/es/list/style/index'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import { publishWith } from './pluginGlobalsFrame'

// What the page engine's phone scripts read of the phone kit, and no more: a page center drawn by the engine
// does not wait for the whole kit and its style sheet.

/** the kit's members the engine's scripts take, by name */
export const ENGINE_KIT = { List, PullRefresh, Swipe, SwipeItem, showFailToast }

export const publish = (): Promise<void> => publishWith(ENGINE_KIT)
