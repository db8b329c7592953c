/*
 * Checks the card built for one dispatch line, with a complete dispatch order and with values that
 * are no usable order.
 */
import { describe, expect, it } from 'vitest'
import { fleetLineCardOf } from './fleetLines'

/**
 * The pickup in the first test is this same point, hence its distance of 0.000.
 */
const here = { latitude: 22.54, longitude: 114.06 }

describe('dispatch-line card', () => {
  it('shows the enrolment window as received and measures from the driver to the pickup', () => {
    const card = fleetLineCardOf(
      {
        lineId: 9,
        name: 'A线',
        sizeName: '小面包车',
        carNum: '3',
        receiveNum: 0,
        amount: 12.5,
        fleetOrder: { name: '早班', appointmentDate: '', pickupAddress: '北门', pickupLat: '22.54', pickupLng: 114.06, enrollStart: '6月1日', enrollEnd: '2024-06-02 20:00:00' },
      },
      here,
    )
    // Numbers reach the card as text: 9 becomes '9', and a receiveNum of 0 stays visible as '0'.
    expect(card).toEqual({
      lineId: '9',
      orderName: '早班',
      name: 'A线',
      time: '现在',
      distance: '0.000',
      pickupAddress: '北门',
      sizeName: '小面包车',
      enrollStart: '6月1日',
      enrollEnd: '2024-06-02 20:00:00',
      carNum: '3',
      receiveNum: '0',
      amount: '12.5',
    })
  })

  // An array counts as no order, even with a valid one inside.
  it.each([[undefined], [null], ['早班'], [[{ name: '早班' }]]])('a line whose dispatch order is %o draws empty rows', (fleetOrder) => {
    const card = fleetLineCardOf({ lineId: 1, fleetOrder } as never, here)
    expect(card).toMatchObject({ orderName: '', pickupAddress: '', enrollStart: '', enrollEnd: '', time: '现在', distance: '0.000' })
  })
})
