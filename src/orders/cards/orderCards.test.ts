/*
 * Pins down how raw order records become what the order lists show: the payment text, the card and
 * the address a tap opens. The inputs mix numbers with numeric strings, nulls and missing fields,
 * and the tables fix what each case must give. Freight and errand orders take the same functions,
 * told apart by the `kind` argument.
 */
import { describe, expect, it } from 'vitest'
import { detailsUrlOf, orderCardOf, payStateText } from './orderCards'

describe('order cards', () => {
  // `payFinish` changes the text only while `payStatus` is 0; once that is 1 the order reads as
  // paid either way. A string status counts like its number, and a status of 2 or none gives the
  // last text.
  it.each([
    [{ payStatus: 0, payFinish: 1 }, '未支付(货到付款)'],
    [{ payStatus: '0', payFinish: 0 }, '未支付'],
    [{ payStatus: 1, payFinish: 1 }, '已支付'],
    [{ payStatus: '1' }, '已支付'],
    [{ payStatus: 2 }, '有待支付'],
    [{}, '有待支付'],
  ])('pay state of %j reads %j', (summary, text) => {
    expect(payStateText(summary)).toBe(text)
  })

  it('a freight card reads the summary, its time from createDate when there is no appointment', () => {
    // The empty appointment gives way to `createDate`, whose dashes become slashes. Of the four
    // pathway entries the null is dropped, and only the stop with `ptype` 0 is marked as pickup.
    // The income 60 comes from the summary, not from the record's amount of 1.
    const card = orderCardOf(
      {
        freightOrderId: 9,
        amount: 1,
        freightOrder: {
          freightOrderId: 9,
          appointmentDate: '',
          createDate: '2020-03-04 05:06:07',
          sizeName: '小面包车',
          orderSn: 'HY1',
          pathway: [{ ptype: 0, name: '起点' }, null as never, { ptype: '2', name: '途经' }, { ptype: 1, name: '终点' }],
          payStatus: 1,
          predictIncome: 60,
          pickupLat: 22.5,
          pickupLng: 113.9,
        },
      },
      'freight',
    )
    expect(card).toEqual({
      kind: 'freight',
      time: '2020/03/04 05:06:07',
      pickup: { lat: 22.5, lng: 113.9 },
      sizeName: '小面包车',
      orderSn: 'HY1',
      stops: [
        { name: '起点', pickup: true },
        { name: '途经', pickup: false },
        { name: '终点', pickup: false },
      ],
      payText: '已支付',
      income: '60',
    })
  })

  // A summary counts only with a usable id, so null, a missing id and 0 all lead to the deleted
  // card, with the amount 66 turned into the string '66'.
  it.each([
    ['no summary', { freightOrderId: 5, amount: 66, freightOrder: null }],
    ['a summary without an id', { amount: 66, freightOrder: { orderSn: 'x' } }],
    ['a summary with id 0', { amount: 66, freightOrder: { freightOrderId: 0 } }],
  ])('a freight record with %s is a deleted-order card with the record’s amount', (_name, record) => {
    expect(orderCardOf(record, 'freight')).toEqual({ kind: 'deleted', income: '66' })
    // the twin list draws it as a freight card whatever it holds
    expect(orderCardOf(record, 'freight', { deletedCard: false }).kind).toBe('freight')
  })

  it('an errand card reads its summary; with no time at all it reads 现在', () => {
    const card = orderCardOf(
      { errandOrderId: 3, errandOrder: { pickupName: 'A', deliverName: 'B', sizeName: '小件', payStatus: 0, payFinish: 1, predictIncome: 12 } },
      'errand',
    )
    expect(card).toMatchObject({ kind: 'errand', time: '现在', pickupName: 'A', deliverName: 'B', sizeName: '小件', payText: '未支付(货到付款)', income: '12' })
  })

  // The id is taken from the field that belongs to `kind`: a freight id alone opens nothing as an
  // errand, and a freight id of 0 does not get in the way of errand 7. An id of 0 gives null, and
  // a missing summary does not matter.
  it.each([
    [{ freightOrderId: 12 }, 'freight', '/pages/dingdan/Orderdetails/FreightOrderdetails?id=12'],
    [{ freightOrderId: '12', freightOrder: null }, 'freight', '/pages/dingdan/Orderdetails/FreightOrderdetails?id=12'],
    [{ freightOrderId: 0 }, 'freight', null],
    [{ errandOrderId: 7 }, 'errand', '/pages/dingdan/Orderdetails/ErrandOrderdetails?id=7'],
    [{ errandOrderId: 7, freightOrderId: 0 }, 'errand', '/pages/dingdan/Orderdetails/ErrandOrderdetails?id=7'],
    [{ freightOrderId: 12 }, 'errand', null],
  ] as const)('a tap on %j (%s) opens %j', (record, kind, url) => {
    expect(detailsUrlOf(record, kind)).toBe(url)
  })

  // The address then ends in an empty `id=` and not in the word "undefined".
  it('with anyId a record without an id still opens the details', () => {
    expect(detailsUrlOf({}, 'freight', { anyId: true })).toBe('/pages/dingdan/Orderdetails/FreightOrderdetails?id=')
  })
})
