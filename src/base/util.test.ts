/*
 * Checks the small helpers given to pages: the pure ones mostly through tables of inputs and
 * expected results, the poster and upload wrappers through what the user gets to see. For the
 * wrappers, the platform's test double records toasts, and a callback spy shows whether a result
 * was handed over. Both import their heavy code inside the call, so a module mocked just before
 * the call stands for a failed fetch. Expected dates are mostly given as local calendar parts,
 * which keeps them independent of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformTest } from '@/platform/testing'
import { $util, ArrayRemove, PosterCanvas, SplitArray, addressWxImport, checkPhone, formatMpQrCodeData, getUrlParams, timeStamp, toDate, trim, turnTime } from './util'

// Runs after failed tests too. The toast tests compare the whole recorded list, so one leftover
// toast would break the next of them.
afterEach(() => {
  vi.useRealTimers()
  platformTest.reset()
})

describe('lists', () => {
  it('SplitArray gives the list followed by the page', () => {
    // The new items come first in the arguments but last in the result.
    expect(SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4])
    expect(SplitArray(undefined, [1])).toEqual([1])
    expect(SplitArray([1], null)).toEqual([1])
  })

  it('ArrayRemove drops the entries whose field equals the value', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: '2' }]
    // The comparison is strict: the text '2' stays when the number 2 is removed.
    expect(ArrayRemove(list, 'id', 2)).toEqual([{ id: 1 }, { id: '2' }])
    expect(list).toHaveLength(3)
  })
})

describe('texts', () => {
  it.each([
    ['  西湖  ', '西湖'],
    [undefined, ''],
    [12, '12'],
  ])('trim(%j) is %j', (text, trimmed) => {
    expect(trim(text)).toBe(trimmed)
  })

  // Everything up to the first "?" is dropped and empty pairs are skipped. The cut-off escape
  // "%E0%A4%A" makes decoding throw, so the raw text is kept.
  it.each([
    ['id=5&spread=3', { id: '5', spread: '3' }],
    ['?id=5', { id: '5' }],
    ['pages/x?id=7&a', { id: '7', a: '' }],
    ['id=%E6%88%90%E9%83%BD', { id: '成都' }],
    ['id=%E0%A4%A', { id: '%E0%A4%A' }],
    ['', {}],
    ['&&id=1&', { id: '1' }],
  ])('getUrlParams reads %j', (text, params) => {
    expect(getUrlParams(text)).toEqual(params)
  })

  it('formatMpQrCodeData keeps the record and gives it its id', () => {
    expect(formatMpQrCodeData({ id: '5', spread: '3' })).toEqual({ id: '5', spread: '3' })
    expect(formatMpQrCodeData({ spread: '3' })).toEqual({ spread: '3', id: '' })
  })
})

describe('show times', () => {
  // Days 0 to 2 ahead have names of their own. 2024-05-04 is 3 ahead and 2024-04-30 is -1, so both
  // fall back to the weekday.
  it.each([
    ['2024-05-01 10:20:00', { day: '今天', date: '5月1日', hour: '10:20', yeartime: '2024-05-01' }],
    ['2024-05-02 09:05', { day: '明天', date: '5月2日', hour: '09:05', yeartime: '2024-05-02' }],
    ['2024-05-03', { day: '后天', date: '5月3日', hour: '00:00', yeartime: '2024-05-03' }],
    ['2024/05/04 18:30:00', { day: '周六', date: '5月4日', hour: '18:30', yeartime: '2024-05-04' }],
    ['2024-04-30 23:59:00', { day: '周二', date: '4月30日', hour: '23:59', yeartime: '2024-04-30' }],
    ['不是日期', { day: '', date: '', hour: '', yeartime: '' }],
  ])('timeStamp(%j) on 2024-05-01', (text, parts) => {
    vi.useFakeTimers()
    // Month 4 is May. Days are counted between midnights: 23:59 the evening before is only about
    // eight hours back, yet counts as yesterday.
    vi.setSystemTime(new Date(2024, 4, 1, 8, 0, 0))
    expect(timeStamp(text)).toEqual(parts)
  })

  it.each([
    ['2024-05-01 10:20:00', 0, '10:20'],
    ['2024-05-01 10:20:00', 1, '2024-05-01 10:20'],
    [new Date(2024, 4, 1, 7, 5).getTime(), 0, '07:05'],
    ['', 0, ''],
  ])('turnTime(%j, %j) is %j', (time, kind, text) => {
    expect(turnTime(time, kind)).toBe(text)
  })
})

it('addressWxImport rejects: there is no WeChat address book in this app', async () => {
  await expect(addressWxImport()).rejects.toBe('当前环境不支持导入微信地址')
})

it('$h divides and subtracts amounts exactly', () => {
  // Plain floating point gives 0.19999999999999998 for both sums, which toBe would refuse.
  expect($util.$h.Sub(0.3, 0.1)).toBe(0.2)
  expect($util.$h.Div(0.6, 3)).toBe(0.2)
})

it('PosterCanvas tells the user when the poster cannot be drawn', async () => {
  const done = vi.fn()
  // With no drawing context there is no path, and the callback runs only with a path.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  await PosterCanvas(['bg.png', 'p.png', 'qr.png'], '西湖一日游', '99.00', '129.00', done)
  expect(done).not.toHaveBeenCalled()
  expect(platformTest.toasts.map((t) => t.title)).toEqual(['海报生成失败'])
})

it('PosterCanvas tells the user when its drawing code cannot be fetched', async () => {
  // doMock is not hoisted, so it affects only imports made after it, such as the one inside
  // PosterCanvas.
  vi.doMock('./poster', () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  try {
    const done = vi.fn()
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext')
    await PosterCanvas(['bg.png', 'p.png', 'qr.png'], '西湖一日游', '99.00', '129.00', done)
    expect(getContext).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    expect(platformTest.toasts.map((t) => t.title)).toEqual(['海报生成失败'])
  } finally {
    // In finally, so a failed expectation cannot leave the throwing module to later tests.
    vi.doUnmock('./poster')
  }
})

describe('toDate', () => {
  it.each([
    ['2024-05-01 10:20:30', [2024, 4, 1, 10, 20, 30]],
    ['2024/05/01 10:20:30', [2024, 4, 1, 10, 20, 30]],
    ['2024-5-1 9:05', [2024, 4, 1, 9, 5, 0]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0]],
    ['2024-05-01T10:20:30', [2024, 4, 1, 10, 20, 30]],
    [' 2024-12-31 23:59:59 ', [2024, 11, 31, 23, 59, 59]],
  ])('reads %j as local time', (text, [y, mo, d, h, mi, s]) => {
    const date = toDate(text)!
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([y, mo, d, h, mi, s])
  })

  // February 30, month 13 and 24:00 roll over to another date and fail the comparison of date
  // parts. 10:61 stays on the same day, so only the minute limit catches it.
  it.each([['2024-02-30 10:00:00'], ['2024-13-01'], ['2024-05-01 24:00:00'], ['2024-05-01 10:61'], ['明天'], [''], ['2024-05-01 10:20:30 extra'], [null], [undefined], [{}]])(
    'gives null for %j',
    (value) => {
      expect(toDate(value)).toBeNull()
    },
  )

  it('reads time stamps in seconds and milliseconds', () => {
    // Numbers below 1e12 are seconds and are multiplied by 1000; larger ones are taken as
    // milliseconds.
    expect(toDate(1714530000)?.getTime()).toBe(1714530000000)
    expect(toDate('1714530000000')?.getTime()).toBe(1714530000000)
  })

  it('is given to every page as $util.toDate', () => {
    expect($util.toDate).toBe(toDate)
  })
})

it('$util.uploadImageOne tells the user when the upload code cannot be fetched, and calls back nothing', async () => {
  vi.doMock('./upload', () => {
    throw new TypeError('Failed to fetch dynamically imported module')
  })
  try {
    const done = vi.fn()
    // The await resolves although the import fails, because the wrapper turns the rejection into a
    // toast.
    await $util.uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 1 }, done)
    expect(done).not.toHaveBeenCalled()
    expect(platformTest.toasts.map((t) => t.title)).toEqual(['图片上传失败'])
  } finally {
    vi.doUnmock('./upload')
  }
})

// The pattern covers the whole text without trimming, and a number is refused even with valid
// digits.
it.each([
  ['13812345678', true],
  ['19900001111', true],
  ['12812345678', false],
  ['1381234567', false],
  ['138123456789', false],
  [' 13812345678', false],
  ['1381234567a', false],
  ['', false],
  [13812345678, false],
])('checkPhone(%j) is %s', (phone, valid) => {
  expect(checkPhone(phone)).toBe(valid)
})
