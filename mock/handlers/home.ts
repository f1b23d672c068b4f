import { indexApi } from '../../src/api/home'
import { bottomNav, businessHomes, cloudInfo, homeConfigs, homeSkin, topNav } from '../fixtures/home'
import { fail, http, ok, query, route } from './util'

// The home configuration of an organization with its skin, navigation and business homes.
export const homeHandlers = [
  http.get(route(indexApi.homeId), ({ request }) => {
    const params = query(request)
    const record = homeConfigs[params.get('configId') || params.get('orgId') || '']
    return record ? ok(record) : fail(404, 90404, '首页配置不存在')
  }),
  http.get(route(indexApi.cloudInfo), () => ok(cloudInfo)),
  http.get(route(indexApi.homeSkin), () => ok({ styles: JSON.stringify(homeSkin) })),
  http.get(route(indexApi.bottomNav), () => ok({ content: JSON.stringify([{ bottom: bottomNav }]) })),
  http.get(route(indexApi.topNav), () => ok(topNav)),
  http.get(route(indexApi.businessHomes), () =>
    ok({ items: businessHomes, recordCount: businessHomes.length }),
  ),
]
