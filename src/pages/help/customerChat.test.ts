/*
 * Checks that the customer chat opens only with consent, and with which request. The chat port is
 * swapped for one that records what it is asked; the web version is tried on its own with a
 * recording function.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPorts, ports } from '@/platform'
import type { CustomerChatRequest } from '@/platform/customerChat'
import { createWebCustomerChat } from '@/platform/web/customerChat'
import { openCustomerChat } from './customerChat'

/**
 * The ports are shared module state, so the one found at the start is put back after each test.
 */
const original = ports.customerChat
afterEach(() => installPorts({ customerChat: original }))

function fakeChat() {
  const asked: CustomerChatRequest[] = []
  // void drops the number that push returns, so open gives back undefined.
  installPorts({ customerChat: { open: (request) => void asked.push(request) } })
  return asked
}

describe('customer chat', () => {
  it.each([
    [true, 'https://kefu.example.com/chat?id=1', [{ url: 'https://kefu.example.com/chat?id=1', corpId: 'ww01' }]],
    [true, '', [{ url: '', corpId: 'ww01' }]],
    [true, undefined, [{ url: '', corpId: 'ww01' }]],
    [false, 'https://kefu.example.com/chat?id=1', []],
  ])('consent %s, url %j → %j', (consent, url, asked) => {
    const chats = fakeChat()
    openCustomerChat(consent, url, 'ww01')
    expect(chats).toEqual(asked)
  })

  it('on the web the address goes to the open-URL port', () => {
    const opened: string[] = []
    createWebCustomerChat((url) => opened.push(url)).open({ url: 'https://kefu.example.com/a', corpId: 'ww01' })
    expect(opened).toEqual(['https://kefu.example.com/a'])
  })
})
