/*
 * Checks the dispatch-line button table from two sides: first the labels in display order, then
 * the action behind each button. The label cases also cover a null order, statuses without buttons
 * and codes sent as text. The action cases list only orders that yield buttons, so a new button
 * needs a row in both tables.
 */
import { describe, expect, it } from 'vitest'
import { fleetButtons } from './fleetStatusMachine'

/**
 * The parameter type comes from fleetButtons itself, so null and partial orders pass here just as
 * they do there.
 */
const texts = (order: Parameters<typeof fleetButtons>[0]) => fleetButtons(order).map((b) => b.text)

describe('dispatch-line buttons by status and flags', () => {
  it.each([
    [{ status: 2 }, ['接单']],
    [{ status: 3 }, ['取消订单', '已到达']],
    [{ status: 4 }, ['取消订单', '开始装货']],
    [{ status: 5 }, ['取消订单', '取货拍照']],
    [{ status: 5, isPhoto: '0' }, ['取消订单', '取货拍照']],
    [{ status: 5, isPhoto: 1 }, ['取消订单', '开始发车']],
    // the arrival does not wait for the unloading photos
    [{ status: 6 }, ['已到达目的地', '卸货拍照']],
    [{ status: 6, isPhoto: 1 }, ['已到达目的地', '卸货拍照']],
    [{ status: 7, payStatus: 0 }, ['收款码']],
    // finishing needs no photo flag
    [{ status: 7, payStatus: 1 }, ['订单完成']],
    [{ status: 7 }, []],
    [{ status: 7, payStatus: 2 }, []],
    [{ status: 0 }, []],
    [{ status: 20, payStatus: 1 }, []],
    [{ status: 8, payStatus: 1 }, []],
    [{ status: 10, payStatus: 1 }, []],
    [{}, []],
    [null, []],
  ])('%o shows %o', (order, want) => {
    expect(texts(order)).toEqual(want)
  })

  it('reads codes and flags given as text', () => {
    expect(texts({ status: '5', isPhoto: '1' })).toEqual(['取消订单', '开始发车'])
    expect(texts({ status: '7', payStatus: '1' })).toEqual(['订单完成'])
    expect(texts({ status: '' })).toEqual([])
  })

  // `to` is the status the press asks for: at status 5 a set photo flag gives a step to 6,
  // otherwise the button opens photo type 1.
  it.each([
    [{ status: 2 }, [{ kind: 'take' }]],
    [{ status: 3 }, [{ kind: 'cancel' }, { kind: 'status', to: 4 }]],
    [{ status: 4 }, [{ kind: 'cancel' }, { kind: 'status', to: 5 }]],
    [{ status: 5 }, [{ kind: 'cancel' }, { kind: 'photo', type: 1 }]],
    [{ status: 5, isPhoto: 1 }, [{ kind: 'cancel' }, { kind: 'status', to: 6 }]],
    [{ status: 6 }, [{ kind: 'status', to: 7 }, { kind: 'photo', type: 2 }]],
    [{ status: 7, payStatus: 0 }, [{ kind: 'paymentCode' }]],
    [{ status: 7, payStatus: 1 }, [{ kind: 'finish' }]],
  ])('%o: the buttons do %o', (order, actions) => {
    expect(fleetButtons(order).map((b) => b.action)).toEqual(actions)
  })
})
