/*
 * Checks how the media chooser maps its options to the platform's port and the port's answer to a
 * uniform item list. A fake port records the options it is asked with, so the tests can see both
 * what was passed on and whether the chooser was reached at all. Failures and the guest mode
 * refusal are checked as rejections.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { freshProcess } from '@tests/fakes/freshProcess'
import { installPorts, type MediaPort } from '@/platform'
import { forgetConsent } from '@/platform/consent'
import { chooseMedia } from './chooseMedia'

let device: FakeDevice

beforeEach(() => {
  // Storage is shared between the tests in this file, so it is emptied before the device and its
  // ports are set up anew.
  localStorage.clear()
  device = fakeDevice()
  freshProcess(device.ports)
})

afterEach(() => vi.useRealTimers())

describe('chooseMedia', () => {
  function fakeMedia(fail?: unknown) {
    const asked: unknown[] = []
    const media: MediaPort = {
      chooseImage: async (options) => {
        asked.push(options)
        // The options are recorded before the failure, so a failed call still counts as asked.
        if (fail) throw fail
        return { tempFiles: [{ path: 'blob:1', size: 100, name: 'a.jpg', type: 'image/jpeg' }] }
      },
      chooseVideo: async (options) => {
        asked.push(options)
        return { tempFilePath: 'blob:v', thumbTempFilePath: 'blob:t', size: 900, duration: 3, errMsg: 'chooseVideo:ok' }
      },
      fileFor: () => undefined,
    }
    installPorts({ media })
    return asked
  }

  it.each([
    ['multiple with maxCount 20: at most 9', { accept: 'image', multiple: true, maxCount: 20 }, 9],
    ['multiple with maxCount 3', { accept: 'image', multiple: true, maxCount: 3 }, 3],
    ['single', { accept: 'image', maxCount: 5 }, 1],
  ] as const)('image, %s', async (_name, options, count) => {
    const asked = fakeMedia()
    const items = await chooseMedia(options)
    // The count is capped at 9 for multiple choice and is 1 without it, whatever `maxCount` says:
    // 20 becomes 9, 3 stays 3, and a single choice with 5 asks for 1. Without `capture`, both
    // sources are offered.
    expect(asked).toEqual([{ count, sourceType: ['album', 'camera'], sizeType: undefined }])
    // The item's type is the plain word 'image' and not the file's own 'image/jpeg'; an image also
    // serves as its own thumbnail.
    expect(items).toEqual([{ size: 100, name: 'a.jpg', type: 'image', url: 'blob:1', thumb: 'blob:1' }])
  })

  it('video: the chooser result without its file fields', async () => {
    fakeMedia()
    const items = await chooseMedia({ accept: 'video', capture: ['camera'], maxDuration: 30 })
    // The exact comparison shows that `errMsg` is dropped and that both temporary paths appear
    // only as `url` and `thumb`.
    expect(items).toEqual([{ duration: 3, size: 900, type: 'video', url: 'blob:v', thumb: 'blob:t' }])
  })

  it('a cancelled chooser fails with its error', async () => {
    fakeMedia({ errMsg: 'chooseImage:fail cancel' })
    await expect(chooseMedia({ accept: 'image' })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it.each(['image', 'video'] as const)('guest mode refuses %s', async (accept) => {
    const asked = fakeMedia()
    device.privacy = 'disagreed'
    forgetConsent()
    await expect(chooseMedia({ accept })).rejects.toEqual({ msg: '游客模式不能调用' })
    // The refusal must come before the port is called, so no chooser opens for a guest.
    expect(asked).toEqual([])
  })
})
