/*
 * Runs the account pages against a simulated server: password reset and change, phone number
 * change, profile editing and the security page. Each test opens a page by address, acts on it as
 * a driver would, and then checks both what the screen shows and what the simulator received or
 * now holds. SMS codes are read straight from the simulator, and `sim.force` slows or refuses a
 * request to bring out double taps and failed saves. Simulator state that a page reads on opening
 * has to be set before that page is opened.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, openByAddress, readStorage } from './fixtures'
import type { Sim } from '../../sim/server'
import { lastSmsCode } from '../../sim/routes/login'
import { deletionRequests } from '../../sim/routes/account'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const DEMO_MOBILE = '13800138000'
/**
 * Resolved from this module's own location, so the upload works from whatever directory the tests
 * are started in.
 */
const PICTURE = fileURLToPath(new URL('../../public/static/index/logo.png', import.meta.url))

/**
 * Opens an address and answers the page's root, found by a test id built from the path without
 * leading slash or query: `/pages/login/password?type=0` gives `page-pages/login/password`. The
 * visibility filter passes over a hidden page with the same id, and further lookups go through the
 * answered locator.
 */
async function open(page: Page, url: string): Promise<Locator> {
  await openByAddress(page, url)
  const path = url.replace(/^\//, '').split('?')[0]
  const shown = page.getByTestId(`page-${path}`).filter({ visible: true })
  await expect(shown).toBeVisible()
  return shown
}

/** Taps the code button and answers the code the simulator sent to `mobile`. */
async function requestCode(page: Page, form: Locator, sim: Sim, mobile: string): Promise<string> {
  // The success message is awaited before the simulator is asked, since the code exists there only
  // once the request has been handled. With a missing code the pattern check fails, so the value
  // returned is always six digits.
  await form.getByTestId('code-button').click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  const code = lastSmsCode(sim, mobile)
  expect(code).toMatch(/^\d{6}$/)
  return code!
}

/**
 * Lists every body sent to a path, so comparing it with a one-element list checks the content and
 * the absence of a second request together.
 */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body)

test.describe('password', () => {
  test('a reset while logged out: the code from the phone, matching passwords, one request however often tapped', async ({ page, sim, openApp }) => {
    await openApp({ storage: { setPlusPermissions: 1 } })
    const form = await open(page, '/pages/login/password?type=0')
    await expect(form.getByTestId('nav-title')).toHaveText('找回密码')
    await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('')
    // Logged out there is no account to prefill from, so opening the page must not ask for one.
    expect(sim.requests('/driver/user/info')).toEqual([])

    await form.getByPlaceholder('请输入手机号码').fill('1380013')
    // Seven digits are refused in the page itself: the message shows and no code request leaves.
    await form.getByTestId('code-button').click()
    await expect(page.getByText('手机号错误')).toBeVisible()
    expect(sim.requests('/driver/sendCode')).toEqual([])

    await form.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
    const code = await requestCode(page, form, sim, DEMO_MOBILE)
    await expect(form.getByTestId('code-button')).toBeDisabled()
    // The countdown starts at 60, and a second may pass before the text is read, so 59 is accepted
    // too.
    await expect(form.getByTestId('code-button')).toHaveText(/重新发送 \((60|59)\)/)
    expect(sim.requests('/driver/sendCode').map((r) => r.query)).toEqual([{ mobile: DEMO_MOBILE }])

    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder('请输入密码').fill('abcdef')
    await form.getByPlaceholder('请输入确认密码').fill('abcdeg')
    // The passwords differ in their last letter only; the mismatch is caught before anything is
    // sent.
    await form.getByTestId('password-submit').click()
    await expect(page.getByText('两次输入的密码不一致')).toBeVisible()
    expect(sim.requests('/driver/user/password')).toEqual([])

    await form.getByPlaceholder('请输入确认密码').fill('abcdef')
    // The delay keeps the first request open while the second click of the double click lands. An
    // immediate answer could finish before it and leave the protection against double sending
    // untested.
    sim.force('/driver/user/password', { delayMs: 400 })
    await form.getByTestId('password-submit').dblclick()
    await expect(page.getByText('密码重置成功')).toBeVisible()
    expect(bodies(sim, '/driver/user/password')).toEqual([{ mobile: DEMO_MOBILE, password: 'abcdef', code, passwordRepetition: 'abcdef' }])
    expect(sim.drivers[0].password).toBe('abcdef')
    // the page stays with what was typed
    await expect(form.getByPlaceholder('请输入密码')).toHaveValue('abcdef')
  })

  test('a change from the account starts with its number; a refused submit keeps the form', async ({ page, openApp }) => {
    await openApp(AS_DEMO)
    const form = await open(page, '/pages/login/password?type=1')
    await expect(form.getByTestId('nav-title')).toHaveText('修改密码')
    await expect(form.getByTestId('password-submit')).toHaveText('修改密码')
    await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_MOBILE)
    // No code was requested in this test, so the simulator has none that this one could match and
    // refuses the submit.
    await form.getByPlaceholder('请输入验证码').fill('000000')
    await form.getByPlaceholder('请输入密码').fill('abcdef')
    await form.getByPlaceholder('请输入确认密码').fill('abcdef')
    await form.getByTestId('password-submit').click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    // The button has to come back after a refusal, or the driver could not correct the code and
    // try again.
    await expect(form.getByTestId('password-submit')).toBeEnabled()
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('000000')
  })

  test('the code lock still counts after leaving and reopening, and ends at 60 s', async ({ page, sim, openApp }) => {
    // The fake clock has to be in place before the app loads, so that the page's timers and dates
    // all run on it.
    await page.clock.install()
    await openApp({ storage: { setPlusPermissions: 1 } })
    let form = await open(page, '/pages/login/password?type=0')
    await form.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
    // from here on time moves only when the test says
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await requestCode(page, form, sim, DEMO_MOBILE)
    await form.getByTestId('nav-back').click()
    // The page is really gone here, not just covered, so the remaining time seen after reopening
    // must come from storage and not from the old page.
    await expect(form).toHaveCount(0)

    // Jumps 20 s ahead while no password page is open; the lock of 60 s then has 40 left, which is
    // the number the reopened page must show.
    await page.clock.fastForward(20000)
    form = await open(page, '/pages/login/password?type=0')
    await expect(form.getByTestId('code-button')).toHaveText('重新发送 (40)')
    await expect(form.getByTestId('code-button')).toBeDisabled()
    // Unlike the jump above, this fires each timer due on the way, so the countdown ticks through
    // its last 40 s and reaches the end at 60.
    await page.clock.runFor(40000)
    await expect(form.getByTestId('code-button')).toHaveText('获取验证码')
    await expect(form.getByTestId('code-button')).toBeEnabled()
    // The end of the countdown does not clear the stored time; that happens on the next opening,
    // checked below.
    expect(await readStorage(page, 'pwdSmsCodeTime')).toEqual(expect.any(Number))

    // a page opened once the minute is over forgets the stored time
    await form.getByTestId('nav-back').click()
    await open(page, '/pages/login/password?type=0')
    await expect.poll(() => readStorage(page, 'pwdSmsCodeTime')).toBeUndefined()
  })
})

test.describe('phone number change', () => {
  test('the current number with its code, then the new one with its own: one request with both', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const change = await open(page, '/pages/user/mobile')
    const first = change.getByTestId('mobile-step-0')
    await expect(first.getByPlaceholder('请输入原手机号码')).toHaveValue(DEMO_MOBILE)
    // The current number comes from the account and cannot be edited, so the first code can only
    // go to the number on record.
    await expect(first.getByPlaceholder('请输入原手机号码')).toHaveAttribute('readonly')
    const oldCode = await requestCode(page, first, sim, DEMO_MOBILE)
    await expect(first.getByTestId('code-button')).toBeDisabled()
    await first.getByPlaceholder('请输入验证码').fill(oldCode)
    await first.getByRole('button', { name: '下一步' }).click()

    // the first number's lock ends at once: the new number can get its code
    const second = change.getByTestId('mobile-step-1')
    await expect(second.getByTestId('code-button')).toHaveText('获取验证码')
    // Both steps lock their button through the same stored time. Were it left in place, the new
    // number would have to wait out the old number's minute.
    expect(await readStorage(page, 'mobileSmsCodeTime')).toBeUndefined()
    await second.getByPlaceholder('请输入新手机号码').fill('1370013')
    await second.getByTestId('code-button').click()
    await expect(page.getByText('手机号错误')).toBeVisible()
    await second.getByPlaceholder('请输入新手机号码').fill('13700137000')
    const newCode = await requestCode(page, second, sim, '13700137000')
    await second.getByPlaceholder('请输入验证码').fill(newCode)
    // Holds the answer back so that the double click really meets a request under way; the list of
    // bodies below must still have one entry.
    sim.force('/driver/user/mobile', { delayMs: 400 })
    await second.getByRole('button', { name: '修改手机号' }).dblclick()
    await expect(page.getByText('修改手机号码成功')).toBeVisible()
    expect(bodies(sim, '/driver/user/mobile')).toEqual([{ oldmobile: DEMO_MOBILE, oldmobilecode: oldCode, mobile: '13700137000', code: newCode }])
    expect(sim.drivers[0].mobile).toBe('13700137000')
    await expect(second).toBeVisible()
  })

  test('the server judges the first code at the end: a wrong one is refused and the form stays', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const change = await open(page, '/pages/user/mobile')
    // Goes on with the code field empty: the first step checks nothing itself. The new number then
    // gets a genuine code, so the old number's code is the only possible reason for the refusal.
    await change.getByRole('button', { name: '下一步' }).click()
    const second = change.getByTestId('mobile-step-1')
    await second.getByPlaceholder('请输入新手机号码').fill('13700137000')
    const newCode = await requestCode(page, second, sim, '13700137000')
    await second.getByPlaceholder('请输入验证码').fill(newCode)
    await second.getByRole('button', { name: '修改手机号' }).click()
    await expect(page.getByText('原手机号验证码错误')).toBeVisible()
    // The empty first code is sent as it is, and the refusal leaves the number in the simulator
    // unchanged.
    expect(bodies(sim, '/driver/user/mobile')).toEqual([{ oldmobile: DEMO_MOBILE, oldmobilecode: '', mobile: '13700137000', code: newCode }])
    expect(sim.drivers[0].mobile).toBe(DEMO_MOBILE)
    await expect(second.getByPlaceholder('请输入验证码')).toHaveValue(newCode)
  })
})

test.describe('profile', () => {
  test('a driver without a nickname sees the number, changes the gender, and the empty nickname is kept', async ({ page, sim, openApp }) => {
    // Set before the app opens, so that the first read of the record already has the empty
    // nickname.
    sim.drivers[0].nickName = ''
    await openApp(AS_DEMO)
    const profile = await open(page, '/pages/user/userinfo')
    await expect(profile.getByTestId('nickname')).toHaveText(DEMO_MOBILE)
    await expect(profile.getByTestId('gender')).toHaveText('男')
    await profile.getByTestId('row-gender').click()
    const picker = page.getByTestId('gender-picker')
    await picker.getByRole('button', { name: '确认' }).waitFor()
    await picker.getByText('女', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('恭喜您, 资料修改成功!')).toBeVisible()
    // The save sends the whole profile, not just the changed field. The nickname goes out empty:
    // the number shown in its place is for display and must not be stored as a name.
    expect(bodies(sim, '/driver/user/edit')).toEqual([{ avatar: '/static/index/avatar.png', nickName: '', gender: 2 }])
    await expect(profile.getByTestId('gender')).toHaveText('女')
    expect(sim.drivers[0].nickName).toBe('')
    // a save reloads the record
    expect(sim.requests('/driver/user/info')).toHaveLength(2)
  })

  test('a refused save puts the gender back to what the account holds', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const profile = await open(page, '/pages/user/userinfo')
    await expect(profile.getByTestId('gender')).toHaveText('男')
    // The picker already holds the new choice when the save is refused, so the row has to be set
    // back for the screen to agree with the account.
    sim.force('/driver/user/edit', { code: 500, message: '资料保存失败' })
    await profile.getByTestId('row-gender').click()
    const picker = page.getByTestId('gender-picker')
    await picker.getByText('女', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('资料保存失败')).toBeVisible()
    await expect(profile.getByTestId('gender')).toHaveText('男')
    // One read on opening and one after the refusal: the old gender comes back by reloading the
    // record.
    await expect.poll(() => sim.requests('/driver/user/info').length).toBe(2)
  })

  test('a nickname typed in the popup is saved; a refusal keeps the popup with its text', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const profile = await open(page, '/pages/user/userinfo')
    await expect(profile.getByTestId('nickname')).toHaveText('演示司机')
    await profile.getByTestId('row-nickname').click()
    const popup = page.getByTestId('nickname-popup')
    await expect(popup.getByRole('textbox')).toHaveValue('演示司机')
    await popup.getByRole('textbox').fill('老王')
    // The forced refusal is used up by the first tap; the second tap below sends the same text and
    // is expected to succeed without any reset.
    sim.force('/driver/user/edit', { code: 500, message: '昵称含敏感词' })
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('昵称含敏感词')).toBeVisible()
    await expect(popup.getByRole('textbox')).toHaveValue('老王')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('恭喜您, 资料修改成功!')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(profile.getByTestId('nickname')).toHaveText('老王')
    // The refused attempt is recorded as well, so the last body is the one that was saved.
    expect(bodies(sim, '/driver/user/edit').at(-1)).toEqual({ avatar: '/static/index/avatar.png', nickName: '老王', gender: 1 })
  })

  test('an avatar picked, cropped and saved shows as the new avatar', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const profile = await open(page, '/pages/user/userinfo')
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // chooser event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByTestId('avatar').click()
    await (await chooser).setFiles(PICTURE)
    const crop = page.getByTestId('crop-view')
    await expect(crop).toBeVisible()
    // Confirming has to wait until the button is enabled, which a cropper can only allow once it
    // has a picture to cut.
    await expect(crop.getByRole('button', { name: '确定' })).toBeEnabled()
    await crop.getByRole('button', { name: '确定' }).click()
    await expect(crop).toHaveCount(0)
    await expect(page.getByText('恭喜您, 资料修改成功!')).toBeVisible()

    // The server picks the file name, so the path is matched by pattern and the actual value is
    // reused in the checks below.
    const [saved] = bodies(sim, '/driver/user/edit') as { avatar: string }[]
    expect(saved).toEqual({ avatar: expect.stringMatching(/^\/upload\/\w+\.png$/), nickName: '演示司机', gender: 1 })
    expect(sim.requests('/upload/image')).toHaveLength(1)
    // The record keeps a path without a host, while the image needs a full address: the page puts
    // the asset host in front.
    await expect(profile.getByTestId('avatar')).toHaveAttribute('src', `${sim.url}${saved.avatar}`)
    // the upload is the cropped picture, a PNG the asset host serves
    const served = await fetch(`${sim.url}${saved.avatar}`)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  test('cancelling the crop view changes nothing', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const profile = await open(page, '/pages/user/userinfo')
    const chooser = page.waitForEvent('filechooser')
    await profile.getByTestId('avatar').click()
    await (await chooser).setFiles(PICTURE)
    await page.getByTestId('crop-view').getByRole('button', { name: '取消' }).click()
    // The view's disappearance is awaited first, so that the empty request lists are read after
    // the cancel has taken effect.
    await expect(page.getByTestId('crop-view')).toHaveCount(0)
    expect(sim.requests('/upload/image')).toEqual([])
    expect(sim.requests('/driver/user/edit')).toEqual([])
  })
})

test.describe('account security', () => {
  // Replaces the driver's identity record through a control address of the simulator; null leaves
  // the driver with none.
  const setIdentity = (sim: Sim, record: Record<string, unknown> | null) =>
    fetch(`${sim.url}/__sim/identity`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ record }) })

  // Only a missing record opens the form. A rejected one shows just 驳回, without the name or the
  // remark, and its row does not open the form either.
  for (const [state, record, label, opensForm] of [
    ['no record', null, '未认证', true],
    ['verified', { isVerify: 2, name: '张三' }, '(已认证)张三', false],
    ['under review', { isVerify: 1, name: '张三' }, '(审核中)张三', false],
    ['rejected', { isVerify: -1, name: '张三', remark: '照片模糊' }, '驳回', false],
  ] as const) {
    test(`identity ${state}: "${label}", the real-name form ${opensForm ? 'opens' : 'stays shut'}`, async ({ page, sim, openApp }) => {
      await setIdentity(sim, record)
      await openApp(AS_DEMO)
      const security = await open(page, '/pages/security/security')
      await expect(security.getByTestId('identity-label')).toHaveText(label)
      await security.getByTestId('row-ident').click()
      if (opensForm) await expect(page.getByTestId('page-pages/ident/ident')).toBeVisible()
      else await expect(security).toBeVisible()
      if (!opensForm) expect(await page.getByTestId('page-pages/ident/ident').count()).toBe(0)
    })
  }

  test('each show reads the identity again: a return from the form shows the new state', async ({ page, sim, openApp }) => {
    await setIdentity(sim, null)
    await openApp(AS_DEMO)
    const security = await open(page, '/pages/security/security')
    await security.getByTestId('row-ident').click()
    // The record changes while the form covers the security page, so a label kept from the first
    // show would still read 未认证. The two requests counted below are one for each show.
    await setIdentity(sim, { isVerify: 1, name: '张三' })
    await page.getByTestId('page-pages/ident/ident').getByTestId('nav-back').click()
    await expect(security.getByTestId('identity-label')).toHaveText('(审核中)张三')
    expect(sim.requests('/driver/user/identity')).toHaveLength(2)
  })

  test('the rows open the password change and the phone change', async ({ page, openApp }) => {
    await openApp(AS_DEMO)
    const security = await open(page, '/pages/security/security')
    await security.getByRole('button', { name: '修改密码' }).click()
    const password = page.getByTestId('page-pages/login/password')
    await expect(password.getByTestId('nav-title')).toHaveText('修改密码')
    // Going back uncovers the same security page, so the locator from the start still works for
    // the second row.
    await password.getByTestId('nav-back').click()
    await security.getByRole('button', { name: '修改手机号' }).click()
    await expect(page.getByTestId('page-pages/user/mobile')).toBeVisible()
  })

  test('a confirmed deletion shows the server message; the driver stays on the page, still logged in', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const security = await open(page, '/pages/security/security')
    await security.getByRole('button', { name: '注销账号' }).click()
    // The locator is looked up anew at each use, so it serves for both openings of the dialog, the
    // cancelled one and the confirmed one.
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要注销账号么' })
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(sim.requests('/driver/user/accountdelete')).toEqual([])

    await security.getByRole('button', { name: '注销账号' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('注销申请已提交，工作人员将在7个工作日内处理')).toBeVisible()
    expect(sim.requests('/driver/user/accountdelete')).toHaveLength(1)
    expect(deletionRequests(sim)).toEqual([1001])
    await expect(security).toBeVisible()
    // Deletion is only requested at this point, so the login token must survive it.
    expect(await readStorage(page, 'token')).toBeTruthy()
  })
})
