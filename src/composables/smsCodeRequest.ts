import { sendSmsCode } from '@/api/account'
import { isMobile, toast } from '@/utils'

/**
 * The code request of the account forms, for `useSmsCode().tap`: a number that fails the
 * test is refused with "手机号错误" and nothing is sent; true once the code went out.
 */
export async function requestSmsCode(mobile: string): Promise<boolean> {
  if (!isMobile(mobile)) {
    toast('手机号错误')
    return false
  }
  await sendSmsCode({ mobile })
  toast('验证码发送成功')
  return true
}
