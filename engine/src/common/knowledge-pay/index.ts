import * as widgets from './widgets'

export * from './widgets'
export { default as applicationListMixin } from './applicationListMixin'
export { default as latestLoad } from './latestLoad'
export { default as submitOnce } from './submitOnce'
export * from './payApi'
export * from './payRules'
export { PAY_PATHS } from './payPaths'

/** the knowledge-payment widgets of the PC pages */
export const payWidgets = Object.values(widgets)
