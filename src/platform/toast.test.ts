/*
 * Checks the defaults `toast` fills in and that empty, null and undefined texts never reach the UI
 * port. Each test starts with cleared local storage and a new fake device, so `device.toasts`
 * holds its own calls only.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import { toast } from './toast'

let device: FakeDevice

beforeEach(() => {
  localStorage.clear()
  device = fakeDevice()
  freshProcess(device.ports)
})

describe('toast', () => {
  it('shows a text for 3000 ms without mask or icon', () => {
    toast('已保存')
    expect(device.toasts).toEqual([{ title: '已保存', duration: 3000, mask: false, icon: 'none' }])
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', (text) => {
    toast(text)
    expect(device.toasts).toEqual([])
  })
})
