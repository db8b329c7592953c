import { settings } from '@/config'

// The service's web pages that carry the driver's promoter code. The code is encoded, so one
// with "&", "#" or a space arrives whole instead of ending the value or adding a parameter.
const code = (myCode: unknown) => encodeURIComponent(typeof myCode === 'string' ? myCode : myCode == null ? '' : String(myCode))

/** The customer web login on the asset host ("邀请用户"). */
export const customerInviteLink = (myCode: unknown, host = settings.assetHost) => `${host}/mp/custom/login?promoterCode=${code(myCode)}`

/** The driver web app in registration mode ("邀请司机"). */
export const driverInviteLink = (myCode: unknown, host = settings.webHost) => `${host}/driver/index/#/?showtype=reg&promoterCode=${code(myCode)}`

/** The agent registration page a driver shares. */
export const agentShareLink = (myCode: unknown, host = settings.webHost) => `${host}/driver/index/#/pages/index/agent?promoterCode=${code(myCode)}`

/** The fleet-company registration page a driver shares. */
export const companyShareLink = (myCode: unknown, host = settings.webHost) => `${host}/driver/index/#/pages/index/company/?promoterCode=${code(myCode)}`
