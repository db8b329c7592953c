/*
 * Fills in the app's recruitment forms and compares what the simulated server received with the
 * exact body expected. The pages share one submit endpoint but differ in their kind, in which
 * field holds the region, and in whether a poster is requested and an advId sent. Most tests open
 * a page by its address through openRecruitment and work inside the form locator it returns; the
 * first walks there from the user tab.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openByAddress } from './fixtures'
import type { Sim } from '../../sim/server'

const STORAGE = { storage: { setPlusPermissions: 1 } }
const DRIVER = 'pages/Driverrecruitment/Driverrecruitment'

/**
 * Comparing this whole list checks the number and order of submissions as well as their contents.
 */
const bodies = (sim: Sim) => sim.requests('/driver/subform/add').map((r) => r.body)
/**
 * Without exact, Playwright would also accept a placeholder that merely contains the text.
 */
const row = (form: Locator, placeholder: string) => form.getByPlaceholder(placeholder, { exact: true })

/**
 * The route serves both as the address, with a leading slash, and as the page's test id, without
 * one. Returning only once the form is visible lets callers fill it straight away.
 */
async function openRecruitment(page: Page, route: string): Promise<Locator> {
  await openByAddress(page, `/${route}`)
  const form = page.getByTestId(`page-${route}`)
  await expect(form.getByTestId('recruitment')).toBeVisible()
  return form
}

test.describe('recruitment', () => {
  test('the driver page: the poster runs nothing, the vehicle rows follow the sheet, every tap sends the whole form', async ({ page, openApp, sim }) => {
    // logged out, from the user tab: no login is needed
    await openApp(STORAGE)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('page-pages/user/user').getByText('司机/骑手招募').click()
    const form = page.getByTestId(`page-${DRIVER}`)
    await expect(form.getByTestId('recruitment')).toBeVisible()
    await expect(form.getByTestId('poster')).toContainText('加入Tesmo，多劳多得，收入日结。')
    await expect(form.getByTestId('poster')).toContainText('了解更多')
    await form.getByText('了解更多').click()
    // The flag would be defined only if something in the poster had set it. Checking after the tap
    // covers click handlers as well as loading.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(form.getByText('司机招募', { exact: true })).toBeVisible()

    await row(form, '请填写姓名').fill('王师傅')
    await row(form, '请填写联系方式').fill('13900001111')
    await form.getByTestId('carown-row').click()
    const sheet = page.getByTestId('carown-popup')
    // A choice applies at once, before the sheet is confirmed: the vehicle rows appear while it is
    // still open, and the second choice below hides them again.
    await sheet.getByRole('option', { name: '已有车辆' }).click()
    await expect(row(form, '请填写车辆型号')).toBeVisible()
    await row(form, '请填写车辆型号').fill('金杯')
    await row(form, '请填写车牌号').fill('粤B54321')
    await sheet.getByRole('option', { name: '租车' }).click()
    await expect(row(form, '请填写车辆型号')).toBeHidden()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(sheet).toBeHidden()

    // a typed region is replaced by a picked one
    await row(form, '省、市、区').fill('手写的区域')
    await row(form, '省、市、区').click()
    const picker = page.getByTestId('area-picker')
    await expect(picker.getByRole('button', { name: '确认' })).toBeVisible()
    // Confirming without moving anything takes the region the picker starts on. The test reads
    // that value back instead of fixing it, and requires only three parts joined by slashes.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(row(form, '省、市、区')).not.toHaveValue('手写的区域')
    const region = await row(form, '省、市、区').inputValue()
    expect(region.split('/')).toHaveLength(3)
    await form.getByRole('radio', { name: '无' }).click()

    await form.getByRole('button', { name: '我要加入' }).click()
    await expect(page.getByText('信息已提交，耐心等待专员联系您')).toBeVisible()
    // Hiding the vehicle rows doesn't clear them: the model and plate typed earlier are still sent
    // although carown is now 租车.
    const sent = { leixing: '司机招募', name: '王师傅', phone: '13900001111', carown: '租车', cartytpe: '金杯', address: region, guilt: '无', carno: '粤B54321', advId: 1 }
    expect(bodies(sim)).toEqual([sent])
    // toEqual ignores keys whose value is undefined, so the count pins the body to these nine.
    expect(Object.keys(bodies(sim)[0] as object)).toHaveLength(9)
    // The form keeps its values after a success, so a second tap sends an identical body.
    await form.getByRole('button', { name: '我要加入' }).click()
    await expect.poll(() => bodies(sim)).toEqual([sent, sent])
  })

  test('a refused submit keeps the form', async ({ page, openApp, sim }) => {
    await openApp(STORAGE)
    const form = await openRecruitment(page, DRIVER)
    await row(form, '请填写姓名').fill('李师傅')
    // Forced once the page is open; the refusal is carried by the code in the reply.
    sim.force('/driver/subform/add', { code: 500, message: '提交太频繁' })
    await form.getByRole('button', { name: '我要加入' }).click()
    await expect(page.getByText('提交太频繁')).toBeVisible()
    // This has to follow the wait for the refusal message, because a count of zero would pass at
    // once before any reply.
    await expect(page.getByText('信息已提交，耐心等待专员联系您')).toHaveCount(0)
    await expect(row(form, '请填写姓名')).toHaveValue('李师傅')
  })

  test('the dealer page: no vehicle rows, the picked region in quyu, the typed agency area in address', async ({ page, openApp, sim }) => {
    await openApp(STORAGE)
    const form = await openRecruitment(page, 'pages/Recruitmentofdealers/Recruitmentofdealers')
    await expect(form.getByTestId('carown-row')).toHaveCount(0)
    // On this page the picker belongs to this field and fills quyu, while 省、市、区 is typed by hand
    // and ends up in address.
    await row(form, '请填写区域名称').click()
    const picker = page.getByTestId('area-picker')
    await expect(picker.getByRole('button', { name: '确认' })).toBeVisible()
    await picker.getByRole('button', { name: '确认' }).click()
    // inputValue reads once without retrying, so the picked region must have arrived first.
    await expect(row(form, '请填写区域名称')).not.toHaveValue('')
    const quyu = await row(form, '请填写区域名称').inputValue()
    await row(form, '省、市、区').fill('南山全区')
    await row(form, '请填写代理项目').fill('货运')
    await form.getByRole('button', { name: '我要加入' }).click()
    await expect.poll(() => bodies(sim)).toEqual([
      { leixing: '代理商', name: '', phone: '', carown: '', cartytpe: '', address: '南山全区', guilt: '', carno: '', advId: 2, quyu, xiangmu: '货运' },
    ])
    // The poster number matches the advId of 2 in the body, and it is requested once.
    expect(sim.requests('/posterimg/details/2')).toHaveLength(1)
  })

  test('the errand page asks poster 3 and sends its own kind', async ({ page, openApp, sim }) => {
    await openApp(STORAGE)
    const form = await openRecruitment(page, 'pages/Tuipaotuizm/Tuipaotuizm')
    await expect(form.getByTestId('poster')).toContainText('成为Tesmo跑腿骑手')
    // Submitting an untouched form is accepted: the unfilled fields go out as empty strings.
    await form.getByRole('button', { name: '我要加入' }).click()
    await expect.poll(() => bodies(sim)).toEqual([
      { leixing: '跑腿招募', name: '', phone: '', carown: '', cartytpe: '', address: '', guilt: '', carno: '', advId: 3 },
    ])
  })

  // Each entry pairs a route with its full expected body. The first has neither leixing nor advId;
  // the second has leixing, quyu and xiangmu but still no advId.
  for (const [route, sent] of [
    ['pages/user/Driverrecruitment/Driverrecruitment', { name: '', phone: '', carown: '', cartytpe: '', address: '华南区', guilt: '', carno: '' }],
    [
      'pages/user/Recruitmentofdealers/Recruitmentofdealers',
      { leixing: '代理商', name: '', phone: '', carown: '', cartytpe: '', address: '', guilt: '', carno: '', quyu: '华南区', xiangmu: '' },
    ],
  ] as const) {
    test(`${route} requests nothing on load and sends no advId`, async ({ page, openApp, sim }) => {
      await openApp(STORAGE)
      // Counted after the app has started, so its own startup requests are excluded.
      const before = sim.requests().length
      const form = await openRecruitment(page, route)
      // the introduction picture stands where the poster would
      await expect.poll(() => form.getByTestId('intro').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      await expect(form.getByTestId('poster')).toHaveCount(0)
      // Only the second route contains "dealers". The same typed 华南区 therefore lands in quyu there
      // and in address on the driver page.
      const region = route.includes('dealers') ? '请填写区域名称' : '省、市、区'
      await row(form, region).click()
      await expect(page.getByTestId('area-picker')).toHaveCount(0)
      await row(form, region).fill('华南区')
      // Checked before the submit, which adds a request itself; loading, tapping and typing must
      // add none.
      expect(sim.requests().length).toBe(before)
      await form.getByRole('button', { name: '我要加入' }).click()
      await expect.poll(() => bodies(sim)).toEqual([sent])
    })
  }
})
