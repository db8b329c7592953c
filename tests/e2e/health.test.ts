/*
 * Tests the health certificate form: how a stored record is shown, how gender and expiry are
 * picked, and what a submit sends. The record is put into the simulator before the app opens,
 * because the page fills its fields from it on loading. The tests then change a field through its
 * sheet or picker and compare the submitted body as a whole, which also covers the fields nobody
 * touched.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openByAddress } from './fixtures'
import type { Sim } from '../../sim/server'

const PAGE = 'page-pages/user/healthcertificate/healthcertificate'
// the slot's tap area is named by its prompt too
const submitButton = (health: Locator) => health.getByRole('button', { name: '上传健康证' }).last()
/**
 * Toasts are looked up inside a dialog so that the same words elsewhere on the page do not match.
 */
const toast = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true })

/**
 * Sets simulator state outside the app's own API. A failed call stops the test here, before it can
 * look like a fault of the form.
 */
async function control(sim: Sim, path: string, body: unknown) {
  const res = await fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

async function openFromUserTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('page-pages/user/user').getByRole('button', { name: '健康证', exact: true }).click()
  const health = page.getByTestId(PAGE)
  // Returns only when the form is drawn, as the field checks that follow assume.
  await expect(health.getByTestId('health')).toBeVisible()
  return health
}

test.describe('health certificate', () => {
  test('a record with gender 3 reads "未知"; "保密" sends 3; a refused submit keeps the form', async ({ page, sim, openApp }) => {
    // Gender 3 is read back as 未知, yet choosing 保密 sends the same 3. One number has two words,
    // depending on whether it was loaded or picked.
    await control(sim, 'health', { record: { name: '张三', idcard: '4403', health: '/static/index/logo.png', gender: 3, healthEnd: '2030-12-31 23:59:00', code: 'H1001' } })
    await openApp({ login: true, storage: { setPlusPermissions: 1 } })
    const health = await openFromUserTab(page)
    await expect(health.getByLabel('性别')).toHaveValue('未知')
    await expect(health.getByLabel('到期')).toHaveValue('2030-12-31 23:59:00')
    await expect(health.getByRole('img', { name: '上传健康证' })).toHaveAttribute('src', /\/static\/index\/logo\.png$/)
    await expect(health.getByRole('button', { name: '查看' })).toHaveCount(0)

    await health.getByLabel('性别').click()
    const sheet = page.getByTestId('gender-sheet')
    await expect(sheet.getByText('请选择性别')).toBeVisible()
    await expect(sheet.getByText('如果选择保密会报错')).toBeVisible()
    await sheet.getByRole('button', { name: '保密' }).click()
    await expect(health.getByLabel('性别')).toHaveValue('保密')

    // One forced answer serves one request. The second submit at the end of this test therefore
    // gets the simulator's own answer and succeeds.
    sim.force('/driver/user/health/submit', { code: 500, message: '性别不能为保密' })
    await submitButton(health).click()
    await expect(toast(page, '性别不能为保密').first()).toBeVisible()
    const sent = sim.requests('/driver/user/health/submit').map((r) => r.body)
    // The fields left alone must go back just as they were loaded, the seconds of healthEnd
    // included.
    expect(sent).toEqual([{ name: '张三', idcard: '4403', health: '/static/index/logo.png', gender: 3, healthEnd: '2030-12-31 23:59:00', code: 'H1001' }])
    // The form is neither cleared nor loaded again after a refusal. A reload would show 未知 here.
    await expect(health.getByLabel('性别')).toHaveValue('保密')
    await expect(health.getByPlaceholder('请填写姓名')).toHaveValue('张三')

    await submitButton(health).click()
    await expect(toast(page, '提交成功')).toBeVisible()
  })

  test('no moment before the opening can be picked; the earliest is written with seconds 00', async ({ page, sim, openApp }) => {
    await control(sim, 'health', { record: null })
    // Fixes the opening at 20 seconds past 08:30. The minute 08:30 has then already begun, and the
    // earliest whole minute still ahead is 08:31. The offset pins the same moment whatever zone
    // the test machine uses.
    await page.clock.install({ time: new Date('2027-03-10T08:30:20+08:00') })
    await openApp({ login: true, storage: { setPlusPermissions: 1 } })
    const health = await openFromUserTab(page)
    await expect(health.getByLabel('到期')).toHaveValue('')
    await health.getByLabel('到期').click()
    const picker = page.getByTestId('expiry-picker')
    await expect(picker.getByRole('button', { name: '2027', exact: true })).toBeVisible()
    // months start at March and days at the 10th
    for (const earlier of ['2026', '01', '02']) await expect(picker.getByRole('button', { name: earlier, exact: true })).toHaveCount(0)
    await picker.getByRole('button', { name: '下一步' }).click()
    // Waiting for the hour shows that the second step is open; only then do the missing buttons
    // below prove anything.
    await expect(picker.getByRole('button', { name: '08', exact: true })).toBeVisible()
    for (const earlier of ['07', '30']) await expect(picker.getByRole('button', { name: earlier, exact: true })).toHaveCount(0)
    // Confirmed without touching a column, so the value written is the one the picker starts on.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(health.getByLabel('到期')).toHaveValue('2027-03-10 08:31:00')

    await submitButton(health).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Fields left blank are sent as empty strings, the gender too, and the page does not hold the
    // submit back because of them.
    expect(sim.requests('/driver/user/health/submit')[0].body).toEqual({ name: '', idcard: '', health: '', gender: '', healthEnd: '2027-03-10 08:31:00', code: '' })
  })

  test('without consent the page is blank and still loads', async ({ page, sim, openApp }) => {
    await openApp({ login: true, consent: false, storage: { setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/user/healthcertificate/healthcertificate')
    await expect(page.getByTestId(PAGE)).toBeVisible()
    await expect(page.getByTestId(PAGE).getByTestId('health')).toHaveCount(0)
    // The request is made even though nothing is drawn, so the log is the only place where the
    // load can be seen.
    await expect.poll(() => sim.requests('/driver/user/health').length).toBe(1)
  })
})
