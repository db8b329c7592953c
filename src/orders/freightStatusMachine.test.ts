/*
 * Checks which buttons a freight order offers for its status and flags, and what each button does.
 * The first tables compare button texts, the next ones the actions behind them, and the last block
 * pins how loose flag values are read. All cases run on plain objects, without a page or a
 * service.
 */
import { describe, expect, it } from 'vitest'
import { freightButtons, isSet } from './freightStatusMachine'

const texts = (order: Parameters<typeof freightButtons>[0]) => freightButtons(order).map((b) => b.text)

describe('freight order buttons by status and flags', () => {
  it.each([
    [{ status: 2 }, ['接单']],
    [{ status: 3 }, ['取消订单', '到达取件地址']],
    [{ status: 4 }, ['取消订单', '开始装货']],
    [{ status: 5 }, ['取消订单', '装货完成']],
    [{ status: 6, isPhoto: 0 }, ['上传拍照']],
    [{ status: 6, isPhoto: true }, ['发车去目的地']],
    [{ status: 7, isPhoto: 1 }, ['到达目的地']],
    [{ status: 7 }, []],
    [{ status: 8, isPhoto: 1 }, ['开始卸货']],
    [{ status: 8, isPhoto: '0' }, []],
    [{ status: 9, isPhoto: 1 }, ['上传拍照']],
    [{ status: 9, isPhotoEnd: 1 }, ['拍照完成']],
    [{ status: 10, payStatus: 0 }, ['收款码']],
    [{ status: 10, payStatus: 0, isPhotoEnd: 1 }, ['收款码']],
    [{ status: 10, payStatus: 1, isPhotoEnd: 1 }, ['订单完成']],
    [{ status: 10, payStatus: 1 }, []],
    [{ status: 10 }, []],
    [{ status: 10, payStatus: 2, isPhotoEnd: 1 }, []],
    [{ status: 0 }, []],
    [{ status: 20, payStatus: 1, isPhotoEnd: 1 }, []],
    [{ status: 1 }, []],
    [{ status: 11 }, []],
    [{}, []],
    [null, []],
  ])('%o shows %o', (order, want) => {
    expect(texts(order)).toEqual(want)
  })

  it('reads codes and flags given as text', () => {
    expect(texts({ status: '6', isPhoto: '1' })).toEqual(['发车去目的地'])
    expect(texts({ status: '10', payStatus: '1', isPhotoEnd: '1' })).toEqual(['订单完成'])
    expect(texts({ status: '' })).toEqual([])
  })

  it('does not ask who the order belongs to', () => {
    // The key receivingSelf is not among the fields freightButtons accepts, so the cast to never
    // gets it past the type check. Both buttons of status 3 still appear, because the function
    // never reads that key.
    expect(texts({ status: 3, receivingSelf: 0 } as never)).toEqual(['取消订单', '到达取件地址'])
  })

  it.each([
    [2, { kind: 'take' }],
    [3, { kind: 'status', to: 4 }],
    [4, { kind: 'status', to: 5 }],
    [5, { kind: 'status', to: 6 }],
  ])('status %i leads on with %o', (status, action) => {
    // In statuses 3 to 5 the cancel button stands first, so at(-1) picks the step that leads on.
    // Status 2 has a single button, which is first and last at once.
    expect(freightButtons({ status }).at(-1)?.action).toEqual(action)
  })

  it.each([
    [{ status: 6, isPhoto: 1 }, { kind: 'status', to: 7 }],
    [{ status: 7, isPhoto: 1 }, { kind: 'status', to: 8 }],
    [{ status: 8, isPhoto: 1 }, { kind: 'status', to: 9 }],
    [{ status: 9, isPhotoEnd: 1 }, { kind: 'status', to: 10 }],
    [{ status: 6 }, { kind: 'photo', type: 1 }],
    [{ status: 9 }, { kind: 'photo', type: 2 }],
    [{ status: 10, payStatus: 0 }, { kind: 'paymentCode' }],
    [{ status: 10, payStatus: 1, isPhotoEnd: 1 }, { kind: 'finish' }],
  ])('%o acts as %o', (order, action) => {
    // Each of these orders yields exactly one button, so index 0 covers the whole bar.
    expect(freightButtons(order)[0].action).toEqual(action)
  })
})

describe('loose codes and flags', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [false, false],
  ])('isSet(%o) is %s', (value, want) => {
    // The text '0' is truthy in JavaScript, so it needs the numeric comparison to come out false.
    expect(isSet(value)).toBe(want)
  })
})
