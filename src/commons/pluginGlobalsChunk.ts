import * as vant from 'vant'
// templates of the client take their widgets' styles one by one; a plug-in may draw any of them
import 'vant/lib/index.css'
import { publishWith } from './pluginGlobalsFrame'

// The whole phone kit, in a chunk of its own: the low-code renderer's pages and their outer libraries may draw
// any of it.

export const publish = (): Promise<void> => publishWith(vant, true)
