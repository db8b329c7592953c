/*
 * Takes drivers through the application forms for errand riders, freight and logistics, the
 * read-only views of a stored application, and guest mode. A test typically places an application
 * in the simulator through `control`, opens the page with a token issued for that driver, and
 * compares the fields and the submitted body with what the service recorded. The browser clock is
 * installed before the app starts, because the buttons accept one tap a second and the code
 * countdown runs 90 seconds. Fees and cashier addresses are checked against the record the
 * simulator stored, not against fixed amounts.
 */
import type { Page } from '@playwright/test'
import { test, expect, openByAddress, pickInSheet as pick, expectTopPage, uploadPhoto as upload } from './fixtures'
import type { Sim } from '../../sim/server'
import { bodies, control, NEWCOMER, storedApplication, tap } from './applyForms'
import { lastSmsCode } from '../../sim/routes/login'

/**
 * A loose shape of the `openApp` fixture, enough for helpers outside a test to receive it as an
 * argument.
 */
type OpenApp = (o?: object) => Promise<void>

/** Opens a route as the newcomer with the browser clock held, so the one-tap-a-second buttons follow fastForward. */
async function openAs(page: Page, sim: Sim, openApp: OpenApp, route: string, driverId = NEWCOMER) {
  // Has to come before the app loads, otherwise its timers would already run on the real clock.
  await page.clock.install()
  // Putting the token in storage signs the driver in without the login page, and the second key
  // suppresses the one-time notification prompt that would cover the form.
  await openApp({ storage: { token: sim.issueToken(driverId), setPlusPermissions: 1 } })
  await openByAddress(page, route)
  // The page's test id is the route without its leading slash and query:
  // `/pages/attestation/attestation?type=2` becomes `page-pages/attestation/attestation`.
  return page.getByTestId(`page-${route.slice(1).split('?')[0]}`)
}

test.describe('errand rider application', () => {
  test('a new rider applies from the user tab, submits once on a double tap and pays the fee', async ({ page, sim, openApp }) => {
    await page.clock.install()
    await openApp({ storage: { token: sim.issueToken(NEWCOMER), setPlusPermissions: 1 } })
    await page.getByTestId('tabbar').getByText('我的').click()
    // For a driver without an application this tag leads to the wizard. For the demo driver, who
    // has one, the same tag opens the record view, as `fromUserTab` relies on.
    await page.getByTestId('tag-errand').click()
    const wizard = page.getByTestId('page-pages/attestation/errand')
    await expect(wizard.getByTestId('errand-apply')).toBeVisible()
    await expect.poll(() => sim.requests('/driver/apply/errand/checkinfo').length).toBe(1)
    // No body and an empty object both pass. What matters is that the errand read carries no
    // `applyType`, unlike the freight one.
    expect(bodies(sim, '/driver/apply/errand/checkinfo')[0] ?? {}).toEqual({})

    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await expect(page.getByText('请完善信息')).toBeVisible()
    await wizard.getByTestId('location-row').click()
    // The three names go down one level each: province, city, district. The last choice comes back
    // in the submitted body as `districtId` 10201.
    await pick(page, 'area-picker', ['广东省', '深圳市', '南山区'])
    // The identity choice appears only once a region is set, so the picker has to come first.
    await expect(wizard.getByText('身份类型')).toBeVisible()
    await wizard.getByRole('radio', { name: '个人' }).click()
    // Choosing the identity is what asks for the fee. The count is taken again on the next step to
    // show that uploads and typing do not ask a second time.
    await expect.poll(() => sim.requests('/driver/apply/errand/money').length).toBe(1)
    await upload(page, wizard.getByRole('button', { name: '添加身份证人像面' }))
    await upload(page, wizard.getByRole('button', { name: '添加身份证国徽面' }))
    await wizard.getByPlaceholder('请输入本人姓名').fill('王五')
    await wizard.getByPlaceholder('请输入证件号').fill('440305199001011230')
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await upload(page, wizard.getByRole('button', { name: '上传健康证' }))
    // The picture must be in its slot before the submit, because the body is checked for its
    // uploaded path.
    await expect(wizard.getByTestId('image-slot-healthImage').getByRole('img').first()).toBeVisible()
    expect(sim.requests('/driver/apply/errand/money')).toHaveLength(1)

    // Moves past the one-second limit left by the last button, so that the first tap of the double
    // tap is accepted and only the second is dropped.
    await page.clock.fastForward(1000)
    await wizard.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.getByText('操作成功')).toBeVisible()
    // submitted: only forward
    await expect(wizard.getByRole('button', { name: '上一步' })).toHaveCount(0)
    const sent = bodies(sim, '/driver/apply/errand/submit')
    expect(sent).toHaveLength(1)
    // The errand wizard leaves out both the application type and the vehicle part. The combined
    // form further down does send a `car` object for the same kind.
    expect(sent[0]).not.toHaveProperty('applyType')
    expect(sent[0]).not.toHaveProperty('car')
    expect(sent[0]).toMatchObject({ certType: 1, contactsName: '王五', districtId: 10201, healthImage: expect.stringMatching(/^\/upload\//) })
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    // Reads the record as the service stored it; its id, number and amount then make up the
    // expected cashier address.
    const record = await storedApplication(sim, 'errand')
    await expect(wizard.getByTestId('apply-fee')).toHaveText(String(record.money))
    await tap(page, wizard.getByRole('button', { name: '去支付' }))
    await expect(page.getByTestId('page-pages/pay/pay')).toBeVisible()
    await expectTopPage(page, `pages/pay/pay?orderType=errandfee&orderId=${record.id}&orderNo=${record.orderSn}&money=${record.money}`)
  })

  // Both rows store the same two texts, and the state decides which one the alert shows: state 1
  // shows `statexText` and no submit, state -1 shows `remark` and lets the driver submit again.
  for (const { applyState, alert, submit } of [
    { applyState: 1, alert: ['提示', '骑手资料审核中'], submit: false },
    { applyState: -1, alert: ['审核被拒绝,请重新修改提交', '健康证已过期'], submit: true },
  ])
  test(`an application in state ${applyState} shows its alert; 提交 offered: ${submit}`, async ({ page, sim, openApp }) => {
    // Stored before the wizard opens, because the form reads the application as it loads.
    await control(sim, 'apply', {
      kind: 'errand',
      driverId: NEWCOMER,
      record: { applyState, isPay: 1, certType: 1, contactsName: '王五', cardNo: '1', statexText: '骑手资料审核中', remark: '健康证已过期', healthImage: '/static/index/logo.png' },
    })
    const wizard = await openAs(page, sim, openApp, '/pages/attestation/errand')
    for (const text of alert) await expect(wizard.getByRole('alert')).toContainText(text)
    await wizard.getByTestId('steps').getByText('资质认证').click()
    // Only the end of the address is compared, since the page may put a base in front of the
    // stored path.
    await expect(wizard.getByTestId('image-slot-healthImage').getByRole('img').first()).toHaveAttribute('src', /logo\.png$/)
    await expect(wizard.getByRole('button', { name: '提交' })).toHaveCount(submit ? 1 : 0)
    await expect(wizard.getByRole('button', { name: '下一步' })).toHaveCount(0)
  })
})

test.describe('logistics company application', () => {
  test('the company fields, four documents, one 32-key submit and the fee at the cashier', async ({ page, sim, openApp }) => {
    const wizard = await openAs(page, sim, openApp, '/pages/attestation/logistics')
    await expect(wizard.getByTestId('logistics-apply')).toBeVisible()
    await wizard.getByPlaceholder('请输入公司名称').fill('快运物流')
    await wizard.getByPlaceholder('请输入法人姓名').fill('赵六')
    // Two of the three texts are filled in at this point, so the refusal comes from the empty
    // phone field.
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await expect(page.getByText('请完善信息')).toBeVisible()
    // blanks pass: only exactly empty text is refused
    await wizard.getByPlaceholder('请输入业务联系电话').fill(' ')
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await expect(wizard.getByTestId('step-1')).toBeVisible()
    for (const prompt of ['上传营业执照原件', '上传复印件盖公章', '添加身份证人像面', '添加身份证国徽面']) await upload(page, wizard.getByRole('button', { name: prompt }))
    // All four uploads have to finish first: the body carries the returned paths, and the loop
    // above does not check each slot.
    await expect(wizard.getByText('上传中')).toHaveCount(0)
    await expect(wizard.getByTestId('image-slot-companyCardBack').getByRole('button', { name: '查看' })).toBeVisible()

    await tap(page, wizard.getByRole('button', { name: '提交' }))
    await expect.poll(() => bodies(sim, '/driver/apply/logistics/submit').length).toBe(1)
    const [sent] = bodies(sim, '/driver/apply/logistics/submit')
    // The keys are compared as an ordered list, so a field that is added, dropped or moved fails
    // the test. The 32 keys include ones this form never asks for, such as `healthImage`.
    expect(Object.keys(sent)).toEqual([
      'id', 'agentIdentifier', 'contactsName', 'contactsMobile', 'cardNo', 'cardFront', 'cardBack', 'driverLicenseImage', 'carFrontImage',
      'strongInsurance', 'commercialInsurance', 'healthImage', 'code', 'isPay', 'orderSn', 'applyState', 'certType', 'businessElectronic',
      'businessElectronic2', 'companyCardFront', 'companyCardBack', 'companyName', 'companyMobile', 'companyPeploe', 'companyIdentifier',
      'statexText', 'remark', 'provinceId', 'cityId', 'districtId', 'money', 'promoterCode',
    ])
    for (const field of ['businessElectronic', 'businessElectronic2', 'companyCardFront', 'companyCardBack']) expect(String(sent[field])).toMatch(/^\/upload\//)
    // The single blank goes out untrimmed, in line with the check that let it through. `certType`
    // is 1 although the test chose no identity.
    expect(sent).toMatchObject({ companyName: '快运物流', companyPeploe: '赵六', companyMobile: ' ', certType: 1 })
    // After an accepted submit 下一步 takes the place of 提交, which is how the form marks that nothing
    // is left to send.
    await expect(wizard.getByRole('button', { name: '下一步' })).toBeVisible()
    await expect(wizard.getByRole('button', { name: '提交' })).toHaveCount(0)

    // an upload once the busy time is over has to be submitted again
    await page.clock.fastForward(800)
    await upload(page, wizard.getByTestId('image-slot-companyCardFront').getByRole('button', { name: '添加身份证人像面' }))
    // A new picture makes the accepted application out of date, so the button turns back into 提交
    // and the fee step is closed until it is sent again.
    await expect(wizard.getByRole('button', { name: '提交' })).toBeVisible()
    await tap(page, wizard.getByRole('button', { name: '提交' }))
    await expect.poll(() => bodies(sim, '/driver/apply/logistics/submit').length).toBe(2)
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    const record = await storedApplication(sim, 'logistics')
    await expect(wizard.getByTestId('apply-fee')).toHaveText(String(record.money))
    await tap(page, wizard.getByRole('button', { name: '去支付' }))
    await expect(page.getByTestId('page-pages/pay/pay')).toBeVisible()
    await expectTopPage(page, `pages/pay/pay?orderType=logisticsfee&orderId=${record.id}&orderNo=${record.orderSn}&money=${record.money}`)
    // The fee shown comes from the stored record. The errand wizard, by contrast, asks a separate
    // path for it.
    expect(sim.requests('/driver/apply/logistics/money')).toHaveLength(0)
  })
})

test.describe('application record views', () => {
  // This driver already has applications in the simulator, so his tags lead to the record views
  // instead of the wizards.
  const DEMO = 1001

  // Reaches a record view the way a driver does. That leaves the user tab beneath it in the
  // history, which the test that goes back and opens a second tag needs.
  async function fromUserTab(page: Page, sim: Sim, openApp: OpenApp, tag: string) {
    await page.clock.install()
    await openApp({ storage: { token: sim.issueToken(DEMO), setPlusPermissions: 1 } })
    await page.getByTestId('tabbar').getByText('我的').click()
    await page.getByTestId(tag).click()
  }

  test('a record under review: region, alert, 查看 previews, an empty image opens nothing, 修改信息 opens the wizard', async ({ page, sim, openApp }) => {
    await control(sim, 'apply', { kind: 'freight', driverId: DEMO, applyState: 1, statexText: '资料复核中' })
    await fromUserTab(page, sim, openApp, 'tag-freight')
    const view = page.getByTestId('page-pages/attestation/freightInfo')
    await expect(view.getByLabel('所在地')).toHaveValue('广东省/深圳市/南山区')
    // The freight read names its application type in the body, while the errand read sends none.
    expect(bodies(sim, '/driver/apply/freight/checkinfo')[0]).toEqual({ applyType: 1 })
    await expect(view.getByRole('alert')).toContainText('提示')
    await expect(view.getByRole('alert')).toContainText('资料复核中')
    await expect(view.getByTestId('cert-type')).toHaveText('个人')
    await expect(view.getByLabel('身份证号')).toHaveValue('440305199001011234')

    await view.getByTestId('stored-cardFront').getByRole('button', { name: '查看' }).click()
    const preview = page.getByRole('dialog')
    await expect(preview.getByRole('img')).toHaveAttribute('src', /\/static\/index\/logo\.png$/)
    await preview.getByRole('img').tap()
    // Jumps over the time the dialog takes to close, which runs on the installed clock.
    await page.clock.fastForward(1000)
    await expect(preview).toBeHidden()
    await view.getByTestId('steps').getByText('资质认证').click()
    // The button is offered even where no picture is stored, so the tap itself has to do nothing.
    await view.getByTestId('stored-carFrontImage').getByRole('button', { name: '查看' }).click()
    // Gives a dialog half a second to appear before its absence is checked; an immediate count of
    // 0 would prove little.
    await page.clock.fastForward(500)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await view.getByTestId('steps').getByText('车辆信息').click()
    await expect(view.getByLabel('车型')).toHaveValue('小面包车')
    await expect(view.getByLabel('车牌号码')).toHaveValue('粤B12345')

    await view.getByRole('button', { name: '修改信息' }).click()
    await expect(page.getByTestId('page-pages/attestation/freight')).toBeVisible()
    // The second read belongs to the wizard, which loads the application for itself instead of
    // taking it over from the view.
    await expect.poll(() => sim.requests('/driver/apply/freight/checkinfo').length).toBe(2)
    await page.goBack()
    // coming back reloads nothing
    await expect(view.getByTestId('section-2')).toBeVisible()
    await expect(view.getByLabel('车牌号码')).toHaveValue('粤B12345')
    // Still two: the view stayed in place beneath the wizard, with its chosen step, and did not
    // read again.
    expect(sim.requests('/driver/apply/freight/checkinfo')).toHaveLength(2)
  })

  test('approved: no 修改信息 on the freight view, while the errand view still leads by 修改 to its wizard', async ({ page, sim, openApp }) => {
    await fromUserTab(page, sim, openApp, 'tag-freight')
    const view = page.getByTestId('page-pages/attestation/freightInfo')
    await expect(view.getByLabel('所在地')).toHaveValue('广东省/深圳市/南山区')
    await expect(view.getByRole('alert')).toHaveCount(0)
    // An approved freight record can only be looked at. The errand view below keeps its button,
    // under the shorter label 修改.
    await expect(view.getByRole('button', { name: '修改信息' })).toHaveCount(0)
    await page.goBack()
    await page.getByTestId('tag-errand').click()
    const errand = page.getByTestId('page-pages/attestation/errandInfo')
    await expect(errand.getByLabel('所在地')).toHaveValue('广东省/深圳市/南山区')
    expect(bodies(sim, '/driver/apply/errand/checkinfo')[0] ?? {}).toEqual({})
    await expect(errand.getByText('身份类型')).toBeVisible()
    await errand.getByRole('button', { name: '修改' }).click()
    await expect(page.getByTestId('page-pages/attestation/errand').getByTestId('errand-apply')).toBeVisible()
  })

  test('a record without a province hides the identity', async ({ page, sim, openApp }) => {
    // The identity fields are filled, so it is the province of 0 alone that hides them.
    await control(sim, 'apply', { kind: 'errand', driverId: DEMO, fields: { provinceId: 0, certType: 2, companyIdentifier: 'QY1' } })
    await fromUserTab(page, sim, openApp, 'tag-errand')
    const errand = page.getByTestId('page-pages/attestation/errandInfo')
    // Waits until the region list has been asked for, so that the empty region is not read before
    // the view has begun to resolve it.
    await expect.poll(() => sim.requests('/area/getlist').length).toBe(1)
    await expect(errand.getByLabel('所在地')).toHaveValue('')
    await expect(errand.getByText('身份类型')).toHaveCount(0)
    await expect(errand.getByLabel('姓名')).toHaveCount(0)
  })

  test('the logistics view renders nothing without consent but loads', async ({ page, sim, openApp }) => {
    await openApp({ consent: false, storage: { token: sim.issueToken(DEMO), setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/attestation/logisticsInfo')
    // The read goes out even without consent. Only the content is held back: the page's outer
    // element is visible while the record inside it is absent.
    await expect.poll(() => sim.requests('/driver/apply/logistics/checkinfo').length).toBe(1)
    await expect(page.getByTestId('page-pages/attestation/logisticsInfo')).toBeVisible()
    await expect(page.getByTestId('logistics-record')).toHaveCount(0)
  })
})

test.describe('combined application form', () => {
  // The simulator keeps codes by phone number, so this number also serves to look up the code that
  // was sent.
  const MOBILE = '13800000009'

  test('errand kind: 下一步 skips 车辆信息, one code per double tap, the count ends after 90 s, the code is accepted and 支付费用 shows', async ({ page, sim, openApp }) => {
    // the province list waits for the application's answer
    sim.force('/driver/apply/errand/checkinfo', { delayMs: 600 })
    const form = await openAs(page, sim, openApp, '/pages/attestation/attestation?type=2')
    await expect(form.getByTestId('combined-apply')).toBeVisible()
    await expect.poll(() => sim.requests('/driver/apply/errand/checkinfo').length).toBe(1)
    // Must still be 0 while the application's answer is held for 600 ms; the poll that follows
    // then sees the list requested once the answer is in.
    expect(sim.requests('/area/getlist')).toHaveLength(0)
    await expect.poll(() => sim.requests('/area/getlist').length).toBeGreaterThan(0)
    // Parent 0 at level 1 asks for the top of the region tree, the provinces.
    expect(bodies(sim, '/area/getlist')[0]).toEqual({ pid: 0, level: 1 })
    // The vehicle lists are read for the errand kind too, although its path through the form skips
    // that step.
    expect(sim.requests('/car/cate/list')).toHaveLength(1)
    expect(sim.requests('/car/brand/treelist')[0].url).toMatch(/keywords=$/)

    await form.getByRole('radio', { name: '个人' }).click()
    await form.getByLabel('所在地').click()
    await pick(page, 'area-picker', ['浙江省', '杭州市', '西湖区'])
    await form.getByPlaceholder('请输入本人姓名').fill('钱七')
    await form.getByPlaceholder('请输入证件号').fill('330106199001011234')
    await form.getByPlaceholder('请输入手机号').fill('1380000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('手机号错误')).toBeVisible()
    // The short number is refused inside the page, so no code has been asked for.
    expect(sim.requests('/driver/sendCode')).toHaveLength(0)

    await form.getByPlaceholder('请输入手机号').fill(MOBILE)
    // Keeps the first request open for 300 ms, so the second tap lands while it is pending and the
    // countdown has not begun.
    sim.force('/driver/sendCode', { delayMs: 300 })
    await form.getByRole('button', { name: '获取验证码' }).dblclick()
    await expect(form.getByTestId('code-count')).toHaveText('90s ')
    expect(sim.requests('/driver/sendCode')).toHaveLength(1)
    expect(sim.requests('/driver/sendCode')[0].query).toEqual({ mobile: MOBILE })
    await page.clock.fastForward(1000)
    await expect(form.getByTestId('code-count')).toHaveText('89s ')
    // `runFor` fires each remaining second in turn. `fastForward` fires a due timer at most once,
    // so one jump of 89 seconds could count as a single tick; it suits the one-second step above
    // but not this one.
    await page.clock.runFor(89_000)
    await expect(form.getByTestId('code-link')).toHaveText(' 获取验证码 ')
    // The code is taken from the simulator, as a driver would read it from his phone. The service
    // later compares it with the one in the body.
    await form.getByPlaceholder('请输入验证码').fill(lastSmsCode(sim, MOBILE)!)

    await tap(page, form.getByRole('button', { name: '下一步' }))
    // The certificate step follows straight after the personal details; no vehicle step comes in
    // between.
    await upload(page, form.getByRole('button', { name: '上传健康证' }))
    await tap(page, form.getByRole('button', { name: '下一步' }))
    // "完成": nothing but the buttons
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
    await expect(form.getByTestId('step-2')).toBeHidden()
    await expect(form.getByTestId('step-1')).toBeHidden()
    await tap(page, form.getByRole('button', { name: '上一步' }))
    // Going back skips the vehicle step as well, landing on step 1 and not on step 2.
    await expect(form.getByTestId('step-1')).toBeVisible()
    await tap(page, form.getByRole('button', { name: '下一步' }))

    await tap(page, form.getByRole('button', { name: '提交' }))
    await expect(form.getByRole('button', { name: '支付费用' })).toBeVisible()
    const [sent] = bodies(sim, '/driver/apply/errand/submit')
    expect(sent).not.toHaveProperty('applyType')
    // The vehicle object is sent with all its 19 fields although the driver never saw that step.
    expect(Object.keys(sent.car as object)).toHaveLength(19)
    expect(sent).toMatchObject({ code: lastSmsCode(sim, MOBILE), contactsMobile: MOBILE, certType: 1, districtId: 30101 })
    // Once the application is submitted there is no way back into its fields.
    await expect(form.getByRole('button', { name: '上一步' })).toHaveCount(0)
    const record = await storedApplication(sim, 'errand')
    await tap(page, form.getByRole('button', { name: '去支付' }))
    await expectTopPage(page, `pages/pay/pay?orderType=errandfee&orderId=${record.id}&orderNo=${record.orderSn}&money=${record.money}`)
  })

  test('a wrong code is refused by the service and the form can submit again', async ({ page, sim, openApp }) => {
    const form = await openAs(page, sim, openApp, '/pages/attestation/attestation?type=2')
    await form.getByRole('radio', { name: '企业' }).click()
    await expect(form.getByPlaceholder('请输入企业编号')).toBeVisible()
    await form.getByPlaceholder('请输入本人姓名').fill('钱七')
    await form.getByPlaceholder('请输入手机号').fill(MOBILE)
    // No code has been requested in this test, so the service has nothing that could match.
    await form.getByPlaceholder('请输入验证码').fill('000000')
    // The step bar jumps straight to the end without the checks that 下一步 makes, so the incomplete
    // form reaches the service and is judged there.
    await form.getByTestId('steps').getByText('完成').click()
    await tap(page, form.getByRole('button', { name: '提交' }))
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
  })

  test('a type it does not know: errand titles, provinces at once, nothing read or sent', async ({ page, sim, openApp }) => {
    const form = await openAs(page, sim, openApp, '/pages/attestation/attestation?type=5')
    // With no application to read first, the province list is requested straight away. For the
    // known kinds it waits for that answer.
    await expect.poll(() => sim.requests('/area/getlist').length).toBeGreaterThan(0)
    await form.getByTestId('steps').getByText('资质认证').click()
    await expect(form.getByRole('button', { name: '上传健康证' })).toBeVisible()
    await form.getByTestId('steps').getByText('完成').click()
    await tap(page, form.getByRole('button', { name: '提交' }))
    // Leaves time for a late request before the three counts of 0 are taken.
    await page.clock.fastForward(500)
    expect(sim.requests('/driver/apply/errand/checkinfo')).toHaveLength(0)
    expect(sim.requests('/driver/apply/errand/submit')).toHaveLength(0)
    expect(sim.requests('/driver/apply/freight/submit')).toHaveLength(0)
  })
})

test.describe('start-authentication form', () => {
  const MOBILE = '13800000007'

  test('freight: four documents, a code, a submit, then 支付费用 and 去支付 with the fee', async ({ page, sim, openApp }) => {
    const form = await openAs(page, sim, openApp, '/pages/user/Startauthentication/Startauthentication?type=1')
    await expect(form.getByTestId('start-auth')).toBeVisible()
    await expect.poll(() => sim.requests('/driver/apply/freight/checkinfo').length).toBe(1)
    // Six uploads: the two sides of the identity card plus the four documents named in the title.
    for (const prompt of ['添加身份证人像面', '添加身份证国徽面', '上传行驶证', '上传驾驶证', '上传交强险', '上传商业险']) await upload(page, form.getByRole('button', { name: prompt }))
    await expect(form.getByRole('button', { name: '上传健康证' })).toHaveCount(0)
    // The submit may only follow once all uploads have returned, because the body carries their
    // paths.
    await expect(form.getByText('上传中')).toHaveCount(0)
    await form.getByPlaceholder('请输入本人姓名').fill('孙八')
    await form.getByPlaceholder('请输入证件号').fill('110101199001011234')
    await form.getByPlaceholder('请输入手机号').fill(MOBILE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(form.getByTestId('code-count')).toHaveText('90s')
    await form.getByPlaceholder('请输入验证码').fill(lastSmsCode(sim, MOBILE)!)
    await expect(form.getByRole('button', { name: '去支付' })).toHaveCount(0)

    await tap(page, form.getByRole('button', { name: '提交' }))
    await expect(form.getByRole('button', { name: '支付费用' })).toBeVisible()
    const [sent] = bodies(sim, '/driver/apply/freight/submit')
    // The body has 17 fields and leaves out the fee. The amount for the cashier is therefore taken
    // from the record the service stored.
    expect(Object.keys(sent)).toHaveLength(17)
    expect(sent).not.toHaveProperty('money')
    expect(String(sent.commercialInsurance)).toMatch(/^\/upload\//)
    const record = await storedApplication(sim, 'freight')
    await tap(page, form.getByRole('button', { name: '去支付' }))
    await expectTopPage(page, `pages/pay/pay?orderType=freightfee&orderId=${record.id}&orderNo=${record.orderSn}&money=${record.money}`)
  })

  test('a rejected errand application shows its remark and offers only the submit', async ({ page, sim, openApp }) => {
    // The record already has an amount and an order number and is unpaid, yet the rejection comes
    // first: the driver has to submit again before 去支付 is offered.
    await control(sim, 'apply', { kind: 'errand', driverId: NEWCOMER, record: { applyState: -1, isPay: 0, remark: '照片模糊', contactsName: '孙八', money: 59, orderSn: 'SQ9' } })
    const form = await openAs(page, sim, openApp, '/pages/user/Startauthentication/Startauthentication?type=2')
    await expect(form.getByRole('alert')).toContainText('审核被拒绝,请重新修改提交')
    await expect(form.getByRole('alert')).toContainText('照片模糊')
    await expect(form.getByPlaceholder('请输入本人姓名')).toHaveValue('孙八')
    await expect(form.getByRole('button', { name: '上传健康证' })).toBeVisible()
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
    await expect(form.getByRole('button', { name: '去支付' })).toHaveCount(0)
  })

  test('type 3 loads and sends nothing', async ({ page, sim, openApp }) => {
    const form = await openAs(page, sim, openApp, '/pages/user/Startauthentication/Startauthentication?type=3')
    // An unknown type falls back to the errand look, with the health certificate, just as in the
    // combined form.
    await expect(form.getByRole('button', { name: '上传健康证' })).toBeVisible()
    await tap(page, form.getByRole('button', { name: '提交' }))
    await page.clock.fastForward(500)
    // Both kinds are checked for both calls, so the fallback look does not hide an errand request.
    for (const path of ['/driver/apply/errand/checkinfo', '/driver/apply/freight/checkinfo', '/driver/apply/errand/submit', '/driver/apply/freight/submit']) expect(sim.requests(path)).toHaveLength(0)
  })
})

test.describe('the review alert and the step bar', () => {
  // Each row gives a route, the kind of application to store for it and whether the alert comes
  // first. The errand and freight wizards put it above the step bar; the logistics and combined
  // forms put it below.
  for (const [route, kind, alertFirst] of [
    ['/pages/attestation/errand', 'errand', true],
    ['/pages/attestation/freight', 'freight', true],
    ['/pages/attestation/logistics', 'logistics', false],
    ['/pages/attestation/attestation?type=2', 'errand', false],
  ] as const)
    test(`${route}: the alert stands ${alertFirst ? 'above' : 'below'} the step bar`, async ({ page, sim, openApp }) => {
      await control(sim, 'apply', { kind, driverId: NEWCOMER, record: { applyState: -1, isPay: 1, remark: '照片模糊' } })
      const wizard = await openAs(page, sim, openApp, route)
      const alert = wizard.getByRole('alert')
      // Waits for the text before measuring. An element that is not visible has no box, and the
      // comparison below relies on both boxes being there.
      await expect(alert).toContainText('照片模糊')
      const [alertBox, stepsBox] = [await alert.boundingBox(), await wizard.getByTestId('steps').boundingBox()]
      // Page coordinates grow downwards, so the smaller `y` is the higher element: an alert at 60
      // with the bar at 140 gives true.
      expect(alertBox!.y < stepsBox!.y).toBe(alertFirst)
    })
})

test.describe('guest mode', () => {
  // Each row names a route, the read it must still send and the element it must not render. The
  // type in the address selects the read: type 1 goes to the freight path and type 2 to the errand
  // one.
  for (const [route, read, content] of [
    ['/pages/attestation/errand', '/driver/apply/errand/checkinfo', 'errand-apply'],
    ['/pages/attestation/logistics', '/driver/apply/logistics/checkinfo', 'logistics-apply'],
    ['/pages/attestation/attestation?type=1', '/driver/apply/freight/checkinfo', 'combined-apply'],
    ['/pages/user/Startauthentication/Startauthentication?type=2', '/driver/apply/errand/checkinfo', 'start-auth'],
  ])
    test(`${route} renders nothing without consent and still loads`, async ({ page, sim, openApp }) => {
      await openApp({ consent: false, storage: { token: sim.issueToken(NEWCOMER), setPlusPermissions: 1 } })
      await openByAddress(page, route)
      // The read has to be seen before the absence checks, because a page that had not finished
      // starting would pass them as well.
      await expect.poll(() => sim.requests(read).length).toBe(1)
      const shown = page.getByTestId(`page-${route.slice(1).split('?')[0]}`)
      await expect(shown).toBeVisible()
      // The outer page element is there, but the form inside it is not. The check for text boxes
      // also catches fields drawn outside the named element.
      await expect(shown.getByTestId(content)).toHaveCount(0)
      await expect(shown.getByRole('textbox')).toHaveCount(0)
    })
})
