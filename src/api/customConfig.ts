import { urlRoot } from '../commons/settings'

// The custom-module list's path, apart from ./system's table: start-up asks for it before anything else
// (custom/index.ts), and the rest of the table is not the first screen's.

/** GET: the company's custom-module list */
export const CUSTOM_CONFIG_FRONT = urlRoot + 'system/custom-config/front'
