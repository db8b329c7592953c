// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { chinaDateText } from './messages'

const server = useTestServer()
const post = server.post

describe('simulator messages', () => {
  it('reading a system notice lowers the unread count once per notice', async () => {
    const unread = async () => (await post('/driver/notice/sysinfo')).data.noread
    expect(await unread()).toBe(3)
    expect((await post('/driver/notice/sysread?id=801')).data).toMatchObject({ title: '系统维护通知' })
    await post('/driver/notice/sysread?id=801')
    expect(await unread()).toBe(2)
    await server.sim.fastify.inject({ method: 'POST', url: '/__sim/notices', payload: { noread: 120 } })
    expect(await unread()).toBe(120)
  })

  it.each(['/driver/notice/page', '/driver/notice/syspage'])('%s: three pages of 10, 10 and 5', async (path) => {
    const sizes = []
    for (const pageNumber of [1, 2, 3, 4]) {
      const { data } = await post(path, { pageNumber })
      expect(data.totalPage).toBe(3)
      sizes.push(data.records.length)
    }
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('dates are China time, today first', async () => {
    const { records } = (await post('/driver/notice/page', { pageNumber: 1 })).data
    // 2027-01-01 20:00 UTC is already the 2nd in China
    expect(chinaDateText(0, Date.UTC(2027, 0, 1, 20, 0))).toBe('2027-01-02 04:00:00')
    expect(records[0].createDate.slice(0, 10)).toBe(chinaDateText(0).slice(0, 10))
    expect(records[1].createDate.slice(0, 10)).toBe(chinaDateText(1).slice(0, 10))
  })

  it('help entries are the agreement articles, read by their id', async () => {
    const entries = (await post('/help/list?cid=21&platform=driver')).data
    expect(entries).toEqual([
      { id: 1, title: '用户协议' },
      { id: 2, title: '隐私政策' },
      { id: 18, title: '隐私协议' },
    ])
    expect((await post('/article/list?cid=13&platform=driver')).data).toEqual([])
    expect((await post('/help/details?id=18')).data).toMatchObject({ title: '隐私协议' })
  })

  it('feedback needs a login, a type and a text', async () => {
    const feedback = { content: '刹车异响', images: [], feedType: '其他', lat: 0, lng: 0 }
    expect(await post('/driver/feedback/submit', feedback)).toMatchObject({ code: 0, message: '提交成功' })
    expect(await post('/driver/feedback/submit', { ...feedback, feedType: '' })).toMatchObject({ code: 400 })
    expect(await post('/driver/feedback/submit', feedback, '')).toMatchObject({ code: 401 })
  })
})
