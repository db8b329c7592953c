/*
 * Pins down the texts hallCardOf and metersToKm produce from loosely typed order data, including
 * numbers sent as text and fields of the wrong type. Tests build an order with freight(), override
 * the fields under test and pass a fixed time, so that relative days such as '明天' do not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import type { NearbyOrder } from '@/api/hall'
import { hallCardOf, metersToKm } from './hallCards'

/**
 * Months count from 0, so this is noon on 1 June 2024: 2 June reads as '明天' and 31 May as '昨天'.
 */
const now = new Date(2024, 5, 1, 12, 0, 0)

/**
 * The override is spread last, so an explicit undefined really replaces the default; the payStatus
 * table relies on that.
 */
const freight = (order: Record<string, unknown>): NearbyOrder => ({
  ordrType: 'freight',
  lat: 22.5,
  lng: 114,
  freightOrder: {
    freightOrderId: 5001,
    sizeName: '小面包车',
    appointmentDate: '2024-06-02 09:30:00',
    createDate: '2024-05-31 18:20:00',
    regionalName: '南山区',
    pickupName: '科技园',
    regionalDeliverName: '福田区',
    deliverName: '车公庙',
    distance: 1500,
    payStatus: 1,
    predictIncome: 86.5,
    ...order,
  },
})

const allFlags = { requireName: 1, requirePack: 1, requireWeight: 1, requireVolume: 1 }
const stuff = { name: '家具', pack: '纸箱', actualWeight: 120, actualVolume: 2.5, lengthv: 1.8, width: 0.7, height: 0.6 }

describe('freight card', () => {
  it('shows the summary rows', () => {
    expect(hallCardOf(freight({}), now)).toEqual({
      kind: 'freight',
      id: '5001',
      sizeName: '小面包车',
      time: '明天 09:30:00',
      pickup: ['南山区', '科技园'],
      deliver: ['福田区', '车公庙'],
      routeKm: '1.500',
      goods: [],
      payText: '已支付',
      income: '86.5',
    })
  })

  // Leading and trailing spaces belong to the expected texts. With actualVolume 0 the three
  // dimensions take the volume's place, and goods entries that are not records are skipped until
  // the first real one.
  it.each([
    ['every flag', allFlags, [stuff], ['名称：家具', ' 包装：纸箱', '重量：120kg ', ' 体积：2.5方']],
    ['flags as text', { requireName: '1', requireVolume: '1' }, [stuff], ['名称：家具', ' 体积：2.5方']],
    ['volume 0: the dimensions', { requireVolume: 1 }, [{ ...stuff, actualVolume: 0 }], [' 体积：长：1.8米，宽：0.7米，高：0.6米']],
    ['no carSize', undefined, [stuff], []],
    ['no goods items', allFlags, [], []],
    ['goods opening with entries that are not records', { requireName: 1 }, [null, 'x', stuff], ['名称：家具']],
    ['goods that are a text', allFlags, 'x', []],
    ['a carSize that is a text', 'x', [stuff], []],
  ])('goods rows: %s', (_case, carSize, stuffs, goods) => {
    expect(hallCardOf(freight({ carSize, stuffs }), now)?.goods).toEqual(goods)
  })

  // In these rows payFinish changes the text only when payStatus is 0, as a number or as text; 2
  // and undefined both give '有待支付'.
  it.each([
    [0, 0, '未支付'],
    [0, 1, '未支付(货到付款)'],
    ['0', '1', '未支付(货到付款)'],
    [1, 1, '已支付'],
    [2, 0, '有待支付'],
    [undefined, 0, '有待支付'],
  ])('payStatus %o with payFinish %o: "%s"', (payStatus, payFinish, text) => {
    expect(hallCardOf(freight({ payStatus, payFinish }), now)?.payText).toBe(text)
  })

  // An object or array counts as empty text, so { at: 1 } falls through to createDate, and with
  // both unusable the card says '现在'.
  it.each([
    ['', '2024-05-31 18:20:00', '昨天 18:20:00'],
    ['', '', '现在'],
    [{ at: 1 }, '2024-05-31 18:20:00', '昨天 18:20:00'],
    [{ at: 1 }, ['x'], '现在'],
  ])('appointmentDate %o falls back to createDate', (appointmentDate, createDate, time) => {
    expect(hallCardOf(freight({ appointmentDate, createDate }), now)?.time).toBe(time)
  })
})

describe('other kinds', () => {
  it('an errand card has no route, goods or pay rows', () => {
    const card = hallCardOf({ ordrType: 'errand', lat: 1, lng: 2, errandOrder: { errandOrderId: 7001, sizeName: '小件', predictIncome: 12 } }, now)
    expect(card).toMatchObject({ kind: 'errand', id: '7001', sizeName: '小件', income: '12', time: '现在' })
    // Checks that the key is absent, not merely undefined.
    expect(card).not.toHaveProperty('routeKm')
    expect(card).not.toHaveProperty('payText')
  })

  it.each([
    ['an unknown ordrType', { ordrType: 'logistics', lat: 1, lng: 2, freightOrder: { freightOrderId: 1 } }],
    ['a freight item without its summary', { ordrType: 'freight', lat: 1, lng: 2 }],
  ])('%s shows no card', (_case, item) => {
    expect(hallCardOf(item, now)).toBeNull()
  })
})

// Text is converted first, so '800' gives 0.8 and then '0.800'; undefined becomes NaN, which is
// shown as zero.
it.each([
  [1234, '1.234'],
  [1500, '1.500'],
  ['800', '0.800'],
  [undefined, '0.000'],
])('metersToKm(%o) is %s', (meters, km) => {
  expect(metersToKm(meters)).toBe(km)
})
