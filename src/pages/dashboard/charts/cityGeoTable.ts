// Provinces of China with their main cities and positions (longitude, latitude in degrees), rounded to
// a hundredth of a degree, after Natural Earth's populated places (public domain).

export interface CityGeo {
  /**
   * The full name with its suffix. getCityGeo looks for a region's text inside it, so 深圳 finds
   * 深圳市, and the point on the map carries this full name.
   */
  name: string
  /**
   * Longitude in degrees; it goes first in a point's value, ahead of the latitude.
   */
  log: number
  /**
   * Latitude in degrees, second in a point's value.
   */
  lat: number
}

export interface ProvinceGeo {
  /**
   * Matched by containment like the city names: 广东 finds 广东省, while a longer text that the name
   * does not contain finds nothing.
   */
  name: string
  /**
   * Points of one province come out in this order. A municipality such as 北京市 lists itself as its
   * one city, because a region is matched through a city, not through its province alone.
   */
  children: CityGeo[]
}

/**
 * Longitude comes before latitude. Both are plain numbers, so the compiler accepts a swapped pair;
 * the bounds in cityGeo.test.ts are what catch it.
 */
const c = (name: string, log: number, lat: number): CityGeo => ({ name, log, lat })

/**
 * The order here decides the order of the points, whatever order the regions arrive in, and the
 * tests rely on 北京 before 深圳 before 成都. A city missing from the table gets no point, and its
 * visitors don't count towards the range either.
 */
export const CityGeoTable: ProvinceGeo[] = [
  { name: '北京市', children: [c('北京市', 116.41, 39.9)] },
  { name: '天津市', children: [c('天津市', 117.2, 39.13)] },
  {
    name: '河北省',
    children: [c('石家庄市', 114.51, 38.04), c('唐山市', 118.18, 39.63), c('保定市', 115.46, 38.87)],
  },
  { name: '山西省', children: [c('太原市', 112.55, 37.87), c('大同市', 113.3, 40.08)] },
  { name: '内蒙古自治区', children: [c('呼和浩特市', 111.75, 40.84), c('包头市', 109.84, 40.66)] },
  { name: '辽宁省', children: [c('沈阳市', 123.43, 41.8), c('大连市', 121.61, 38.91)] },
  { name: '吉林省', children: [c('长春市', 125.32, 43.82), c('吉林市', 126.55, 43.84)] },
  { name: '黑龙江省', children: [c('哈尔滨市', 126.53, 45.8), c('大庆市', 125.1, 46.59)] },
  { name: '上海市', children: [c('上海市', 121.47, 31.23)] },
  {
    name: '江苏省',
    children: [c('南京市', 118.8, 32.06), c('苏州市', 120.59, 31.3), c('无锡市', 120.31, 31.49)],
  },
  {
    name: '浙江省',
    children: [c('杭州市', 120.16, 30.27), c('宁波市', 121.55, 29.87), c('温州市', 120.7, 28.0)],
  },
  { name: '安徽省', children: [c('合肥市', 117.23, 31.82), c('芜湖市', 118.43, 31.35)] },
  { name: '福建省', children: [c('福州市', 119.3, 26.08), c('厦门市', 118.09, 24.48)] },
  { name: '江西省', children: [c('南昌市', 115.86, 28.68), c('赣州市', 114.93, 25.83)] },
  {
    name: '山东省',
    children: [c('济南市', 117.0, 36.65), c('青岛市', 120.38, 36.07), c('烟台市', 121.45, 37.46)],
  },
  { name: '河南省', children: [c('郑州市', 113.63, 34.75), c('洛阳市', 112.45, 34.62)] },
  { name: '湖北省', children: [c('武汉市', 114.31, 30.59), c('宜昌市', 111.29, 30.69)] },
  { name: '湖南省', children: [c('长沙市', 112.94, 28.23), c('株洲市', 113.13, 27.83)] },
  {
    name: '广东省',
    children: [c('广州市', 113.26, 23.13), c('深圳市', 114.06, 22.54), c('东莞市', 113.75, 23.02)],
  },
  { name: '广西壮族自治区', children: [c('南宁市', 108.37, 22.82), c('桂林市', 110.29, 25.27)] },
  { name: '海南省', children: [c('海口市', 110.2, 20.04), c('三亚市', 109.51, 18.25)] },
  { name: '重庆市', children: [c('重庆市', 106.55, 29.56)] },
  { name: '四川省', children: [c('成都市', 104.07, 30.57), c('绵阳市', 104.68, 31.47)] },
  { name: '贵州省', children: [c('贵阳市', 106.63, 26.65), c('遵义市', 106.93, 27.73)] },
  { name: '云南省', children: [c('昆明市', 102.83, 24.88), c('大理白族自治州', 100.27, 25.61)] },
  { name: '西藏自治区', children: [c('拉萨市', 91.14, 29.65)] },
  { name: '陕西省', children: [c('西安市', 108.94, 34.34), c('宝鸡市', 107.24, 34.36)] },
  { name: '甘肃省', children: [c('兰州市', 103.83, 36.06)] },
  { name: '青海省', children: [c('西宁市', 101.78, 36.62)] },
  { name: '宁夏回族自治区', children: [c('银川市', 106.23, 38.49)] },
  { name: '新疆维吾尔自治区', children: [c('乌鲁木齐市', 87.62, 43.83), c('喀什地区', 75.99, 39.47)] },
  { name: '台湾省', children: [c('台北市', 121.56, 25.04)] },
  { name: '香港特别行政区', children: [c('香港', 114.17, 22.32)] },
  { name: '澳门特别行政区', children: [c('澳门', 113.54, 22.2)] },
]
