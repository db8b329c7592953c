// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const post = server.post

describe('simulator catalogue', () => {
  it('answers the account without its password, and an identity only where there is one', async () => {
    const info = (await post('/driver/user/info', {})).data
    expect(info).toMatchObject({ mobile: '13800138000', spreadCode: 'TS1001' })
    expect(info).not.toHaveProperty('password')
    expect((await post('/driver/user/identity')).data).toMatchObject({ isVerify: 2 })
    expect(await post('/driver/user/identity', undefined, server.sim.issueToken(1002))).toMatchObject({ code: 0, data: null })
  })

  it('walks the region tree level by level', async () => {
    const provinces = (await post('/area/getlist', { pid: 0, level: 1 })).data
    const guangdong = provinces.find((p: { name: string }) => p.name === '广东省')
    const cities = (await post('/area/getlist', { pid: guangdong.id, level: 2 })).data
    const shenzhen = cities.find((c: { name: string }) => c.name === '深圳市')
    const districts = (await post('/area/getlist', { pid: shenzhen.id, level: 3 })).data
    expect(districts.map((d: { name: string }) => d.name)).toContain('南山区')
    expect(districts.every((d: { id: number }) => String(d.id).startsWith('4403'))).toBe(true)
  })

  it('submits an application as a fee order to pay', async () => {
    const other = server.sim.issueToken(1002)
    expect((await post('/driver/apply/errand/checkinfo', {}, other)).data).toMatchObject({ id: 0 })
    const fee = (await post('/driver/apply/errand/submit', { realName: '李四', mobile: '13900139000' }, other)).data
    expect(fee).toMatchObject({ money: 49 })
    expect((await post('/driver/apply/errand/checkinfo', {}, other)).data).toMatchObject({ id: fee.id, realName: '李四', applyState: 0, isPay: 0 })
  })
})
