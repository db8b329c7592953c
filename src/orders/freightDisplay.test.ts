/*
 * Pins how raw order fields become display text: income, goods lines, follower count, payment way,
 * stop tags and price log tags. The functions are pure and take loosely typed values, so the
 * tables mix numbers, numeric text, missing fields and wrong shapes. Odd input is expected to give
 * a fallback word, an empty list or a null tag, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { followerText, freightIncome, goodsLines, money, payWayText, priceLogTag, stopTags } from './freightDisplay'

/**
 * Switches on all four goods lines; cases needing fewer pass their own flags.
 */
const all = { requireName: 1, requirePack: 1, requireWeight: 1, requireVolume: 1 }

describe('freight income', () => {
  // The fixed price picks the kind: 0 or empty text means plain, above zero means buyout, and
  // missing, negative or non-scalar gives none even with a carriage income of 80.
  it.each([
    [{ carriageIncome: 80, buyoutPriceIncome: 0 }, { kind: 'plain', amount: '80' }],
    [{ carriageIncome: 80, buyoutPriceIncome: '0' }, { kind: 'plain', amount: '80' }],
    [{ carriageIncome: 80, buyoutPriceIncome: '' }, { kind: 'plain', amount: '80' }],
    [{ buyoutPriceIncome: 0 }, { kind: 'plain', amount: '0' }],
    [{ carriageIncome: 80.456, buyoutPriceIncome: 95.5 }, { kind: 'buyout', ordinary: '80.456', buyout: '95.5' }],
    [{ buyoutPriceIncome: '95' }, { kind: 'buyout', ordinary: '0', buyout: '95' }],
    [{ carriageIncome: 80 }, { kind: 'none' }],
    [{ carriageIncome: 80, buyoutPriceIncome: null }, { kind: 'none' }],
    [{ carriageIncome: 80, buyoutPriceIncome: -5 }, { kind: 'none' }],
    [{ carriageIncome: { v: 80 }, buyoutPriceIncome: 0 }, { kind: 'plain', amount: '0' }],
    [{ carriageIncome: 80, buyoutPriceIncome: [95] }, { kind: 'none' }],
  ])('%o is %o', (order, want) => {
    expect(freightIncome(order)).toEqual(want)
  })

  it('shows amounts as received', () => {
    // No rounding or padding happens: 7.10 keeps its trailing zero as text, and a value that is
    // not text or a number leaves just the sign and its space.
    expect(money(12.345)).toBe('￥ 12.345')
    expect(money('7.10')).toBe('￥ 7.10')
    expect(money(undefined)).toBe('￥ ')
    expect(money({ amount: 5 })).toBe('￥ ')
  })
})

describe('goods lines', () => {
  it('follow the vehicle size flags in order, measured values over declared ones', () => {
    const stuffs = [{ name: '沙发', pack: '木架', weight: 80, actualWeight: 95, volume: 2, actualVolume: 2.4 }, { name: '不显示' }]
    expect(goodsLines(all, stuffs)).toEqual([
      { label: '名称：', value: '沙发' },
      { label: '包装：', value: '木架' },
      { label: '重量：', value: '95 kg' },
      { label: '体积：', value: '2.4 方' },
    ])
  })

  it('read the first record when the list opens with entries that are not', () => {
    // Null and 7 are dropped before the first entry is picked, so the third element supplies the
    // line.
    expect(goodsLines(all, [null, 7, { name: '冰箱', pack: '纸箱' }])[0]).toEqual({ label: '名称：', value: '冰箱' })
  })

  // A measured value counts only above zero, and each line decides alone: in the third row weight
  // falls back to 80 while volume takes the measured 3. With neither value, the unit still stands.
  it.each([
    [{ weight: 80, actualWeight: 0, volume: 2, actualVolume: 0 }, ['80 kg', '2 方']],
    [{ weight: 80, actualWeight: '', volume: 2 }, ['80 kg', '2 方']],
    [{ weight: 80, actualWeight: -1, volume: '1.5', actualVolume: '3' }, ['80 kg', '3 方']],
    [{}, [' kg', ' 方']],
  ])('declared values stand when nothing was measured: %o', (stuff, want) => {
    const lines = goodsLines({ requireWeight: 1, requireVolume: '1' }, [stuff])
    expect(lines.map((l) => l.value)).toEqual(want)
  })

  it.each([
    ['no vehicle size', null, [{ name: 'x' }]],
    ['no goods', all, []],
    ['goods not a list', all, { name: 'x' }],
    ['goods holding no record', all, [null, 3, 'x']],
    ['a vehicle size that is not a record', 'x', [{ name: 'x' }]],
    ['no flags set', { requireName: 0, requirePack: 2 }, [{ name: 'x' }]],
  ])('%s shows no line', (_case, carSize, stuffs) => {
    // The cast lets the text 'x' past the parameter type, so the runtime record check is what gets
    // exercised.
    expect(goodsLines(carSize as never, stuffs)).toEqual([])
  })
})

describe('order information', () => {
  it.each([
    [2, '2'],
    ['3', '3'],
    [0, '无'],
    [-1, '无'],
    [undefined, '无'],
  ])('follower %o reads %s', (follower, want) => {
    expect(followerText(follower)).toBe(want)
  })

  it.each([
    [1, '货到付款'],
    ['1', '货到付款'],
    [0, '在线支付'],
    [2, '在线支付'],
    [undefined, '在线支付'],
  ])('payFinish %o reads %s', (payFinish, want) => {
    expect(payWayText(payFinish)).toBe(want)
  })
})

describe('stop tags', () => {
  // Parking is a position in a four-label list, so 3 is the last tag and 4 or -1 gives none. For
  // the lift, 0 means stairs, -1 or missing gives no tag, and other codes such as 2 read as a
  // lift.
  it.each([
    [{ isHelp: 1, isLift: 0, parking: 0 }, ['需要搬运', '楼梯', '楼栋']],
    [{ isHelp: 0, isLift: 1, parking: 1 }, ['电梯', '店面']],
    [{ isLift: 2, parking: '2' }, ['电梯', '小区']],
    [{ isLift: -1, parking: 3 }, ['地下']],
    [{ isLift: '-1', parking: -1 }, []],
    [{ parking: 4 }, []],
    [{}, []],
  ])('%o shows %o', (point, want) => {
    expect(stopTags(point)).toEqual(want)
  })
})

describe('price log tags', () => {
  it.each([
    [1, '待用户同意'],
    ['2', '用户同意'],
    [-1, '用户拒绝'],
    [0, null],
    [undefined, null],
  ])('userConfirm %o tags %s', (userConfirm, want) => {
    // An entry without a tag yields null, which the optional chain turns into a comparable null
    // instead of undefined.
    expect(priceLogTag({ userConfirm })?.text ?? null).toBe(want)
  })
})
