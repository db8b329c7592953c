/*
 * Checks the exact address of each promoter link for a plain code, a code with reserved characters
 * and a missing code, with the hosts passed in so the configured ones play no part.
 */
import { describe, expect, it } from 'vitest'
import { agentShareLink, companyShareLink, customerInviteLink, driverInviteLink } from './links'

const ASSETS = 'https://cdn.test'
const WEB = 'https://web.test'

describe('promoter links', () => {
  it.each([
    ['a plain code', 'TS1001', 'TS1001'],
    ['a code needing encoding', 'A&b c#', 'A%26b%20c%23'],
    ['no code', undefined, ''],
  ])('%s', (_name, myCode, sent) => {
    expect(customerInviteLink(myCode, ASSETS)).toBe(`${ASSETS}/mp/custom/login?promoterCode=${sent}`)
    // The code follows the "#" here, yet it is still percent-encoded.
    expect(driverInviteLink(myCode, WEB)).toBe(`${WEB}/driver/index/#/?showtype=reg&promoterCode=${sent}`)
    expect(agentShareLink(myCode, WEB)).toBe(`${WEB}/driver/index/#/pages/index/agent?promoterCode=${sent}`)
    expect(companyShareLink(myCode, WEB)).toBe(`${WEB}/driver/index/#/pages/index/company/?promoterCode=${sent}`)
  })
})
