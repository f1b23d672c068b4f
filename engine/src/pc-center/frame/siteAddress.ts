import { plovern } from '../../common'

/**
 * An address of the PC site: its hash routes ("/#/…") live on the site's page, which a host names in
 * `projectConfig.sitePage` when that page is not the site's root.
 */
export function pcSiteUrl(address: string): string {
  const page = plovern()?.projectConfig?.sitePage
  if (typeof page !== 'string' || !page || !address.startsWith('/#/')) return address
  return page + address.slice(1)
}
