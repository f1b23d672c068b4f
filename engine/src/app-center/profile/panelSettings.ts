import { appPanelDefault, type AppPanelName } from '../../app-center-config/defaults'

/** A panel's configuration over its default: a record stored without some keys (the client's own center
 *  places these panels with a title alone) shows what a new panel shows. */
export function withDefault(name: AppPanelName, config: Record<string, unknown>): Record<string, unknown> {
  return { ...(appPanelDefault(name) ?? {}), ...config }
}
