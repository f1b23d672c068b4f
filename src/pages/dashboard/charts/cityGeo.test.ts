/*
 * Checks how getCityGeo turns login regions into map points, using the real table for order, range
 * and empty input, and a small made-up table for loose matching. The last test looks at the real
 * table itself and holds its coordinates to plausible bounds.
 */
import { describe, expect, it } from 'vitest'
import { getCityGeo } from './cityGeo'
import { CityGeoTable } from './cityGeoTable'

describe('getCityGeo', () => {
  it('places regions in table order with the range of their visitors', () => {
    // The input order differs from the table's on purpose: 广东 comes first here, yet 北京 leads the
    // result. The short texts match because 深圳市 contains 深圳.
    const result = getCityGeo([
      { province: '广东', city: '深圳', totalVisitors: 5 },
      { province: '北京', city: '北京', totalVisitors: 40 },
      { province: '四川', city: '成都', totalVisitors: 12 },
    ])
    expect(result.seriesData).toEqual([
      { name: '北京市', value: [116.41, 39.9, 40] },
      { name: '深圳市', value: [114.06, 22.54, 5] },
      { name: '成都市', value: [104.07, 30.57, 12] },
    ])
    expect(result.minMaxData).toEqual({ min: 5, max: 40 })
  })

  it.each([
    ['no regions', []],
    ['nothing at all', undefined],
    ['regions without a city', [{ province: '广东', city: '', totalVisitors: 3 }, { province: '北京' }]],
    ['a city the table lacks', [{ province: '广东', city: '火星', totalVisitors: 3 }]],
  ])('gives no points and a range of 0 for %s', (_case, regions) => {
    // The cast lets undefined and incomplete regions past the type check, as the function has to
    // cope with them at run time.
    expect(getCityGeo(regions as never)).toEqual({ seriesData: [], minMaxData: { min: 0, max: 0 } })
  })

  it('lets a region without a province match every province, and one text several cities', () => {
    const table = [
      {
        name: '甲省',
        children: [
          { name: '东城', log: 1, lat: 2 },
          { name: '东港', log: 3, lat: 4 },
        ],
      },
      { name: '乙省', children: [{ name: '东城', log: 5, lat: 6 }] },
    ]
    // An empty province text is contained in any name, so both provinces match, and 东 then finds
    // three cities. The slice drops the visitor count and leaves longitude and latitude.
    const { seriesData } = getCityGeo([{ province: '', city: '东', totalVisitors: 1 }], table)
    // two cities of one name keep their own places
    expect(seriesData.map((point) => point.value.slice(0, 2))).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ])
  })

  it('has coordinates inside China for every city of the table', () => {
    for (const city of CityGeoTable.flatMap((province) => province.children)) {
      // The longitude and latitude bounds don't overlap, so a swapped pair fails: 39.9 as a
      // longitude is below 73.
      expect(city.log).toBeGreaterThan(73)
      expect(city.log).toBeLessThan(135)
      expect(city.lat).toBeGreaterThan(18)
      expect(city.lat).toBeLessThan(54)
    }
  })
})
