import { CityGeoTable, type ProvinceGeo } from './cityGeoTable'

// Login regions as map points: a region finds the cities whose table names contain its texts, in table order.

export interface Region {
  province?: string
  city?: string
  totalVisitors?: number
}

export interface CityPoint {
  name: string
  value: [number, number, number]
}

export interface CityGeoResult {
  seriesData: CityPoint[]
  minMaxData: { min: number; max: number }
}

export function getCityGeo(
  regions: Region[] | null | undefined,
  table: ProvinceGeo[] = CityGeoTable,
): CityGeoResult {
  // each hit keeps its own city's place: two provinces' cities of one name are two places
  const hits: { name: string; value: number; log: number; lat: number }[] = []
  const list = Array.isArray(regions) ? regions : []
  for (const province of table) {
    for (const region of list) {
      if (!province.name.includes(region.province ?? '')) continue
      // a region without a city matches none
      if (!region.city) continue
      for (const city of province.children) {
        if (!city.name.includes(region.city)) continue
        hits.push({ name: city.name, value: Number(region.totalVisitors) || 0, log: city.log, lat: city.lat })
      }
    }
  }
  const seriesData = hits.map(({ name, value, log, lat }) => ({
    name,
    value: [log, lat, value] as [number, number, number],
  }))
  // no hit: an empty range rather than the infinities of an empty min/max
  const visitors = hits.map((hit) => hit.value)
  const minMaxData = visitors.length
    ? { min: Math.min(...visitors), max: Math.max(...visitors) }
    : { min: 0, max: 0 }
  return { seriesData, minMaxData }
}
