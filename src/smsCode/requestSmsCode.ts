import { sendSmsCode } from '@/api/account'
import { isMobile, toast } from '@/utils'

/**
 * The code request of the account forms, for `useSmsCode().tap`: a number that fails the
 * test is refused with "手机号错误" and nothing is sent; true once the code went out.
 * `quiet` forms (the application forms) say nothing on success and refuse with the error icon.
 */
export async function requestSmsCode(mobile: string, { quiet = false } = {}): Promise<boolean> {
  if (!isMobile(mobile)) {
    toast('手机号错误', 3000, false, quiet ? 'error' : 'none')
    return false
  }
  await sendSmsCode({ mobile })
  if (!quiet) toast('验证码发送成功')
  return true
}
