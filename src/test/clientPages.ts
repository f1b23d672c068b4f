import type { RouteRecordRaw } from 'vue-router'
import { allRoutes } from '../router/routes'

// Apart from the test kit: the route tables take a while to load, and only the tests of links need them.

/**
 * The client's own route records, by name or path, each drawn blank: a test of where a link leads lands only
 * on a page the client has, under the name and path it has.
 */
export function clientPages(...names: string[]): RouteRecordRaw[] {
  const Blank = { render: () => null }
  return allRoutes()
    .filter((record) => names.includes(String(record.name)) || names.includes(record.path))
    .map(({ path, name }) => ({ path, name, component: Blank }))
}
