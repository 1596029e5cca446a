/*
 * Answers the map service's reverse geocoding requests from a short list of places. The handler
 * checks the key, then the form of the location, then looks for the nearest place. Every answer
 * built here goes out as ordinary JSON, so a caller learns of a refusal from the `status` in the
 * body.
 */
import { http, HttpResponse } from 'msw'
import { GEOCODER_PATH, mapUrl } from '@/api/map'
import { MAP_KEY } from '@/config'

// The location service's reverse geocoding for a few demo places (GCJ-02):
// a position within reach of one answers that city and its nearest crossroad.
export const DEMO_PLACES = [
  { latitude: 30.2741, longitude: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区', crossroad: '延安路/平海路(路口)' },
  { latitude: 30.6598, longitude: 104.0633, province: '四川省', city: '成都市', district: '锦江区', crossroad: '红星路/东大街(路口)' },
  { latitude: 39.9087, longitude: 116.3975, province: '北京市', city: '北京市', district: '东城区', crossroad: '长安街/王府井大街(路口)' },
  { latitude: 31.2304, longitude: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', crossroad: '南京东路/河南中路(路口)' },
  { latitude: 23.1291, longitude: 113.2644, province: '广东省', city: '广州市', district: '越秀区', crossroad: '北京路/中山五路(路口)' },
]

/**
 * Measured in degrees, with latitude and longitude weighing the same.
 */
const REACH = 1.5

/**
 * Keeps the nearest place seen so far, then drops it if it lies out of reach. For 31.0, 121.0
 * Shanghai is about 0.53 away and is returned.
 */
function place(latitude: number, longitude: number) {
  let best: (typeof DEMO_PLACES)[number] | undefined
  let distance = Infinity
  for (const p of DEMO_PLACES) {
    const d = Math.hypot(p.latitude - latitude, p.longitude - longitude)
    if (d < distance) {
      best = p
      distance = d
    }
  }
  return distance <= REACH ? best : undefined
}

const url = mapUrl(GEOCODER_PATH)
/**
 * A relative address gets a leading `*`, so it matches on any origin.
 */
const pattern = /^https?:/.test(url) ? url : `*${url}`

export const handlers = [
  http.get(pattern, ({ request }) => {
    const params = new URL(request.url).searchParams
    if (params.get('key') !== MAP_KEY) return HttpResponse.json({ status: 311, message: 'key格式错误' })
    // Takes exactly two plain decimals with a comma between, spaces allowed; '30.27' alone is
    // refused.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(params.get('location') ?? '')
    if (!match) return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
    const latitude = Number(match[1])
    const longitude = Number(match[2])
    const found = place(latitude, longitude)
    // Too far from every place is still status 0, only with empty names.
    if (!found) {
      return HttpResponse.json({
        status: 0,
        message: 'query ok',
        result: { location: { lat: latitude, lng: longitude }, address: '', ad_info: { nation: '', province: '', city: '', district: '' } },
      })
    }
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat: latitude, lng: longitude },
        address: `${found.province}${found.city === found.province ? '' : found.city}${found.district}`,
        ad_info: { nation: '中国', province: found.province, city: found.city, district: found.district },
        address_reference: { crossroad: { title: found.crossroad, _distance: 86.5 } },
      },
    })
  }),
]
