/*
 * Walks a driver through the four-step freight application and compares the screen, the request
 * bodies and the record the simulator keeps. The page clock is installed before the app opens, and
 * wizard buttons are then pressed through a helper that first moves that clock on. Tests that need
 * an existing application write it into the simulator before the wizard opens, because the wizard
 * loads its record on opening. Ids are read back from the stored record rather than written into
 * the tests.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openByAddress, pickInSheet as pick, expectTopPage, uploadPhoto as upload } from './fixtures'
import type { Sim } from '../../sim/server'
import { bodies, control, NEWCOMER, tap } from './applyForms'

const WIZARD = 'page-pages/attestation/freight'
/** The newcomer's freight application as the simulator keeps it. */
async function stored(sim: Sim): Promise<Record<string, unknown>> {
  return (await fetch(`${sim.url}/__sim/apply?kind=freight&driverId=${NEWCOMER}`)).json()
}

/**
 * Signs the newcomer in with a token placed in storage, so no login form is passed, and returns
 * the page's root locator once the form is on show. The form is not rendered without privacy
 * consent, so a test of that case has to open the page by itself.
 */
async function openWizard(page: Page, sim: Sim, openApp: (o?: object) => Promise<void>, via: 'user tab' | 'route' = 'route'): Promise<Locator> {
  // the wizard's buttons take one tap a second: tests move the clock on instead of waiting
  await page.clock.install()
  await openApp({ storage: { token: sim.issueToken(NEWCOMER), setPlusPermissions: 1 } })
  if (via === 'user tab') {
    await page.getByTestId('tabbar').getByText('我的').click()
    await page.getByTestId('tag-freight').click()
  } else await openByAddress(page, '/pages/attestation/freight')
  const wizard = page.getByTestId(WIZARD)
  await expect(wizard.getByTestId('freight-apply')).toBeVisible()
  return wizard
}

test.describe('freight driver application', () => {
  test('a new driver applies in four steps from the user tab and pays the fee', async ({ page, sim, openApp }) => {
    const wizard = await openWizard(page, sim, openApp, 'user tab')
    await expect(page.getByRole('heading', { name: '司机认证' }).or(page.getByText('司机认证', { exact: true }))).toBeVisible()
    // only the location row until a location is chosen
    await expect(wizard.getByText('选择您的位置')).toBeVisible()
    await expect(wizard.getByRole('heading', { name: '认证类型' })).toHaveCount(0)
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await expect(page.getByText('请完善信息')).toBeVisible()

    await wizard.getByTestId('location-row').click()
    await pick(page, 'area-picker', ['广东省', '深圳市', '南山区'])
    await expect(wizard.getByTestId('location-row')).toContainText('广东省/深圳市/南山区')
    // A location alone asks no price. The request goes out once a certification type is chosen
    // too, and its body carries both.
    expect(bodies(sim, '/driver/apply/freight/money')).toHaveLength(0)
    await wizard.getByRole('radio', { name: '个人' }).click()
    await expect.poll(() => bodies(sim, '/driver/apply/freight/money').length).toBe(1)
    // The three picks arrive as ids: 广东省 is 1, 深圳市 is 102 and 南山区 is 10201, while the 个人 radio
    // gives certType 1.
    expect(bodies(sim, '/driver/apply/freight/money')[0]).toMatchObject({ provinceId: 1, cityId: 102, districtId: 10201, certType: 1 })

    // the ID card: "上传中" while the upload runs, then the stored path is the field's value
    sim.force('/upload/image', { delayMs: 800 })
    await upload(page, wizard.getByRole('button', { name: '添加身份证人像面' }))
    await expect(wizard.getByText('上传中')).toBeVisible()
    // Waiting for the text to go keeps the next upload from starting while this one still runs.
    await expect(wizard.getByText('上传中')).toBeHidden()
    await upload(page, wizard.getByRole('button', { name: '添加身份证国徽面' }))
    await wizard.getByPlaceholder('请输入本人姓名').fill('李四')
    await wizard.getByPlaceholder('请输入证件号').fill('44030519900101123X')
    await tap(page, wizard.getByRole('button', { name: '下一步' }))

    await expect(wizard.getByTestId('step-1')).toBeVisible()
    for (const prompt of ['上传行驶证', '上传驾驶证', '上传交强险', '上传商业险']) await upload(page, wizard.getByRole('button', { name: prompt }))
    // The commercial insurance is the last of the four uploads. Its picture and the absence of any
    // "上传中" show that all of them have ended before the step is left.
    await expect(wizard.getByTestId('image-slot-commercialInsurance').getByRole('img').first()).toBeVisible()
    await expect(wizard.getByText('上传中')).toHaveCount(0)
    await tap(page, wizard.getByRole('button', { name: '下一步' }))

    await expect(wizard.getByTestId('step-2')).toBeVisible()
    await wizard.getByTestId('plate-row').click()
    await pick(page, 'area-picker', ['浙江省', '杭州市', '西湖区'])
    await expect(wizard.getByTestId('plate-row')).toContainText('浙江省/杭州市/西湖区')
    await wizard.getByLabel('车型').click()
    await pick(page, 'category-picker', ['小货车'])
    // 厢式 stays on, while 高栏 is switched on and off again. The submitted car.label must therefore
    // be [5], with no trace of the second box.
    await wizard.getByRole('checkbox', { name: '厢式' }).click()
    await wizard.getByRole('checkbox', { name: '高栏' }).click()
    await wizard.getByRole('checkbox', { name: '高栏' }).click()
    await wizard.getByLabel('品牌').click()
    const brandSheet = page.getByTestId('brand-picker')
    await brandSheet.getByRole('searchbox').fill('解放 J6')
    await brandSheet.getByRole('searchbox').press('Enter')
    // The address is compared in its encoded form, and the latest request is the one that counts.
    // The space between 解放 and J6 has to travel as %20; a plus sign would fail here.
    await expect.poll(() => sim.requests('/car/brand/treelist').at(-1)?.url).toContain('keywords=%E8%A7%A3%E6%94%BE%20J6')
    await brandSheet.getByRole('searchbox').fill('解放')
    await brandSheet.getByRole('searchbox').press('Enter')
    // The picker must have dropped 长安 first, which shows that the narrowed list has replaced the
    // full one before a brand is picked from it.
    await expect(brandSheet.getByRole('button', { name: '长安', exact: true })).toBeHidden()
    // Three levels are picked. The submit carries the whole path as brandIds "3,31,311" and the
    // deepest id, 311, as brandId.
    await pick(page, 'brand-picker', ['解放', '解放J6F', '4.2米厢式'])
    await expect(wizard.getByLabel('品牌')).toHaveValue('解放 解放J6F 4.2米厢式')
    await wizard.getByPlaceholder('请填写车牌号').fill('浙A12345')
    // a plate location asks no fee
    expect(bodies(sim, '/driver/apply/freight/money')).toHaveLength(1)

    // two quick taps send one submit
    const submit = wizard.getByRole('button', { name: '提交' })
    // A double click lands both taps without moving the clock between them, as the tap helper
    // would, so the second one falls inside the one-second limit.
    await submit.dblclick()
    await expect(page.getByText('操作成功')).toBeVisible()
    // After a successful submit the button reads "下一步" in place of "提交".
    await expect(wizard.getByRole('button', { name: '下一步' })).toBeVisible()
    const sent = bodies(sim, '/driver/apply/freight/submit')
    expect(sent).toHaveLength(1)
    const uploads = await (await fetch(`${sim.url}/__sim/uploads`)).json()
    // id is 0 because nothing was stored when the form was filled. The driver's own area (1, 102,
    // 10201) and the plate's area (3, 301, 30101) travel separately, the latter inside car.
    // toMatchObject leaves fields not named here unchecked.
    expect(sent[0]).toMatchObject({
      id: 0,
      certType: 1,
      contactsName: '李四',
      cardNo: '44030519900101123X',
      provinceId: 1,
      cityId: 102,
      districtId: 10201,
      money: 109,
      car: { sizeId: 3, label: [5], brandId: 311, brandIds: '3,31,311', numberPlate: '浙A12345', provinceId: 3, cityId: 301, districtId: 30101 },
    })
    // A path such as /upload/a.png has to name a file the simulator really holds, so the prefix is
    // cut off and a.png is looked up in its list.
    for (const field of ['cardFront', 'cardBack', 'carFrontImage', 'driverLicenseImage', 'strongInsurance', 'commercialInsurance']) {
      expect(String(sent[0][field])).toMatch(/^\/upload\//)
      expect(uploads).toContain(String(sent[0][field]).replace('/upload/', ''))
    }

    // a change brings "提交" back once the busy state has ended
    await page.clock.fastForward(800)
    await wizard.getByPlaceholder('请填写车颜色').fill('白')
    await expect(wizard.getByRole('button', { name: '提交' })).toBeVisible()
    // The colour is empty again, as it was before, yet "提交" stays: an edit alone reopens the
    // submit, whether or not the value ends up different.
    await wizard.getByPlaceholder('请填写车颜色').fill('')
    await tap(page, wizard.getByRole('button', { name: '提交' }))
    await expect.poll(() => bodies(sim, '/driver/apply/freight/submit').length).toBe(2)
    // The second submit updates the stored application. It carries the id the simulator gave it,
    // where the first one sent 0.
    expect(bodies(sim, '/driver/apply/freight/submit')[1].id).toBe((await stored(sim)).id)

    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await expect(wizard.getByTestId('step-3')).toContainText('认证费用')
    await expect(wizard.getByTestId('apply-fee')).toHaveText('109')

    // the fee at the cashier, as the form holds it; paying marks the application paid
    sim.drivers.find((d) => d.id === NEWCOMER)!.balance = 500
    await tap(page, wizard.getByRole('button', { name: '去支付' }))
    const cashier = page.getByTestId('page-pages/pay/pay')
    await expect(cashier.getByTestId('pay-money')).toHaveText('￥109')
    // The record is read before paying because the cashier's address is built from its id and
    // orderSn.
    const record = await stored(sim)
    await expectTopPage(page, `pages/pay/pay?orderType=freightfee&orderId=${record.id}&orderNo=${record.orderSn}&money=109`)
    // The balance of 500 set above covers the fee of 109, so payment from the balance can go
    // through.
    await cashier.getByRole('radio', { name: '余额支付' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // The payment mark is read from the simulator, not from the screen, and polled because the
    // click returns before the payment has been handled.
    await expect.poll(async () => (await stored(sim)).isPay).toBe(1)
  })

  test('a submit while a photo uploads sends nothing', async ({ page, sim, openApp }) => {
    const wizard = await openWizard(page, sim, openApp)
    // A step title jumps straight to the vehicle step, and one step back leads to the documents,
    // so the required fields of step 0 need not be filled in.
    await wizard.getByTestId('steps').getByText('车辆信息').click()
    await tap(page, wizard.getByRole('button', { name: '上一步' }))
    // The delay is kept by the simulator, so moving the page clock on in the tap helper does not
    // shorten it. It has to outlast the jump to the vehicle step and the tap on "提交".
    sim.force('/upload/image', { delayMs: 3000 })
    await upload(page, wizard.getByRole('button', { name: '上传驾驶证' }))
    await wizard.getByTestId('steps').getByText('车辆信息').click()
    await tap(page, wizard.getByRole('button', { name: '提交' }))
    await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
    expect(sim.requests('/driver/apply/freight/submit')).toHaveLength(0)
  })

  test('a failed upload shows in its slot and the field keeps its value', async ({ page, sim, openApp }) => {
    const wizard = await openWizard(page, sim, openApp)
    // the step titles: "完成" and "车辆信息" open at once, "资质认证" checks the identity first
    await wizard.getByTestId('steps').getByText('完成').click()
    await expect(wizard.getByTestId('step-3')).toBeVisible()
    // Nothing has been submitted yet, so the last step has no application to pay for and offers no
    // payment.
    await expect(wizard.getByRole('button', { name: '去支付' })).toHaveCount(0)
    await wizard.getByTestId('steps').getByText('资质认证').click()
    await expect(page.getByText('请完善信息')).toBeVisible()
    await wizard.getByTestId('steps').getByText('类型认证').click()
    await wizard.getByTestId('location-row').click()
    await pick(page, 'area-picker', ['北京市', '北京城区', '朝阳区'])
    await wizard.getByRole('radio', { name: '代理' }).click()
    await wizard.getByPlaceholder('请输入代理邀请码').fill('AG7')
    const front = wizard.getByTestId('image-slot-cardFront')
    await upload(page, front.getByRole('button', { name: '添加身份证人像面' }))
    await expect(front.getByRole('button', { name: '查看' })).toBeVisible()
    // The name of the first file is taken before the second pick, so that the submit can be
    // checked for the old path after the failed upload.
    const [first] = (await (await fetch(`${sim.url}/__sim/uploads`)).json()) as string[]
    // an ID-card slot keeps its tap area beside the picture: a second pick whose upload fails
    sim.force('/upload/image', { code: 500, message: '存储服务不可用' })
    await upload(page, front.getByRole('button', { name: '添加身份证人像面' }))
    await expect(front).toContainText('存储服务不可用')
    await wizard.getByTestId('steps').getByText('车辆信息').click()
    await tap(page, wizard.getByRole('button', { name: '提交' }))
    await expect.poll(() => bodies(sim, '/driver/apply/freight/submit').length).toBe(1)
    // The submit goes out although the name and most pictures are missing, so the wizard leaves
    // that check to the service. 代理 gives certType 3, 朝阳区 gives districtId 20102, and cardFront
    // still holds the first file's path.
    expect(bodies(sim, '/driver/apply/freight/submit')[0]).toMatchObject({ cardFront: `/upload/${first}`, certType: 3, agentIdentifier: 'AG7', districtId: 20102 })
    // the service refused the empty name: the driver reads why and may submit again
    await expect(page.getByText('请填写姓名')).toBeVisible()
    await expect(wizard.getByRole('button', { name: '提交' })).toBeVisible()
  })

  test('a rejected application shows its remark, its area and its stored images with 查看', async ({ page, sim, openApp }) => {
    // The area ids are mixed on purpose of the check: "3" and "30201" are strings and 302 is a
    // number, yet the row must read 浙江省/宁波市/鄞州区. certType 2 selects 车队 and brings
    // companyIdentifier into the invitation field.
    await control(sim, 'apply', {
      kind: 'freight',
      driverId: NEWCOMER,
      record: {
        applyType: 1,
        applyState: -1,
        isPay: 1,
        certType: 2,
        companyIdentifier: 'CD88',
        contactsName: '李四',
        cardNo: '44030519900101123X',
        cardFront: '/static/index/logo.png',
        cardBack: '/static/index/logo1.png',
        provinceId: '3',
        cityId: 302,
        districtId: '30201',
        money: 79,
        orderSn: 'SQ1',
        remark: '身份证照片不清晰',
        car: { sizeId: 1, sizeName: '小面包车', brand: '五菱 五菱荣光', label: [1], numberPlate: '浙B1' },
      },
    })
    const wizard = await openWizard(page, sim, openApp)
    const alert = wizard.getByRole('alert')
    await expect(alert).toContainText('审核被拒绝,请重新修改提交')
    await expect(alert).toContainText('身份证照片不清晰')
    await expect(wizard.getByTestId('location-row')).toContainText('浙江省/宁波市/鄞州区')
    await expect(wizard.getByRole('radio', { name: '车队' })).toBeChecked()
    await expect(wizard.getByPlaceholder('请输入车队邀请码')).toHaveValue('CD88')
    const front = wizard.getByTestId('image-slot-cardFront')
    // The pattern is tied to the end of the address only, so it holds whether or not an origin
    // stands before the path.
    await expect(front.getByRole('img', { name: '添加身份证人像面' })).toHaveAttribute('src', /\/static\/index\/logo\.png$/)
    await front.getByRole('button', { name: '查看' }).click()
    const preview = page.getByRole('dialog')
    await expect(preview.getByRole('img')).toHaveAttribute('src', /\/static\/index\/logo\.png$/)
    await preview.getByRole('img').tap()
    await page.clock.fastForward(1000)
    await expect(preview).toBeHidden()
    await wizard.getByTestId('steps').getByText('车辆信息').click()
    await expect(wizard.getByLabel('车型')).toHaveValue('小面包车')
    // The stored car has no brand id, only the text, so the field has to show that text as it is.
    await expect(wizard.getByLabel('品牌')).toHaveValue('五菱 五菱荣光')
    await expect(wizard.getByText('上牌所在地').last()).toBeVisible()
    // a paid application offers no payment
    await wizard.getByTestId('steps').getByText('完成').click()
    await expect(wizard.getByTestId('apply-fee')).toHaveText('79')
    await expect(wizard.getByRole('button', { name: '去支付' })).toHaveCount(0)
    // no price call for a loaded record until a location is confirmed
    expect(sim.requests('/driver/apply/freight/money')).toHaveLength(0)
  })

  test('without privacy consent the wizard shows nothing but still loads', async ({ page, sim, openApp }) => {
    // The form never appears in this case, so openWizard, which waits for it, cannot be used.
    await openApp({ consent: false, storage: { token: sim.issueToken(NEWCOMER), setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/attestation/freight')
    await expect.poll(() => sim.requests('/driver/apply/freight/checkinfo').length).toBe(1)
    await expect.poll(() => sim.requests('/car/brand/treelist').length).toBe(1)
    expect(sim.requests('/car/cate/list')).toHaveLength(1)
    // The area list starts from the top level: parent 0, level 1.
    expect(bodies(sim, '/area/getlist')[0]).toEqual({ pid: 0, level: 1 })
    await expect(page.getByTestId(WIZARD)).toBeVisible()
    // The page itself is there while the form inside it is not rendered at all, hence a count of 0
    // and not a hidden element.
    await expect(page.getByTestId('freight-apply')).toHaveCount(0)
  })

  test('an application under review without a saved location shows its text, passes step 0 and can be submitted again', async ({ page, sim, openApp }) => {
    await control(sim, 'apply', {
      kind: 'freight',
      driverId: NEWCOMER,
      record: { applyType: 1, applyState: 1, isPay: 1, certType: 1, contactsName: '李四', cardNo: '110101199001011234', money: 99, orderSn: 'SQ2', statexText: '资料审核中,请稍候' },
    })
    const wizard = await openWizard(page, sim, openApp)
    await expect(wizard.getByRole('alert')).toContainText('提示')
    await expect(wizard.getByRole('alert')).toContainText('资料审核中,请稍候')
    await expect(wizard.getByText('选择您的位置')).toBeVisible()
    // The certification types stay away until a location is known, and this record has none.
    await expect(wizard.getByRole('radio')).toHaveCount(0)
    // In the first test the same tap on an empty form was refused with "请完善信息". Here the loaded
    // record lets it pass, although the location is still missing.
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await expect(wizard.getByTestId('step-1')).toBeVisible()
    await tap(page, wizard.getByRole('button', { name: '下一步' }))
    await tap(page, wizard.getByRole('button', { name: '提交' }))
    await expect.poll(() => bodies(sim, '/driver/apply/freight/submit').length).toBe(1)
    const [sent] = bodies(sim, '/driver/apply/freight/submit')
    // State fields that the driver cannot edit go back with the submit, so the body is built on
    // the loaded record and not just on the visible inputs.
    expect(sent).toMatchObject({ id: (await stored(sim)).id, applyState: 1, isPay: 1, statexText: '资料审核中,请稍候' })
  })
})
