import * as RENDERER_KIT from './rendererKit'
// the kit's style sheet whole, in one file: what an outer library draws of the kit needs it too
import 'vant/lib/index.css'
import { publishWith } from './pluginGlobalsFrame'

// The renderer's part of the phone kit: a low-code page does not wait for the whole kit, which its outer
// libraries fetch the first time they draw another of its components (./phoneKit).

/** the kit's members the renderer's script takes, and the kit's calls, by name */
export { RENDERER_KIT }

export const publish = (): Promise<void> => publishWith(RENDERER_KIT)
