// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const post = server.post

describe('simulator catalogue', () => {
  it('answers the account without its password, and an identity only where there is one', async () => {
    const info = (await post('/driver/user/info', {})).data
    expect(info).toMatchObject({ mobile: '13800138000', spreadCode: 'TS1001' })
    // `toMatchObject` ignores extra fields, so the missing password needs its own check.
    expect(info).not.toHaveProperty('password')
    expect((await post('/driver/user/identity')).data).toMatchObject({ isVerify: 2 })
    // Driver 1002 has no identity in the seed, and that is a success with null data, not an error.
    expect(await post('/driver/user/identity', undefined, server.sim.issueToken(1002))).toMatchObject({ code: 0, data: null })
  })
})
