/*
 * Drives the identity form and the record view in a browser against a simulated server, and checks
 * both what the page shows and what reached the server. The first two tests start with a token the
 * simulator issued to the newcomer. The second also writes a record through the simulator's
 * control route before the app opens, then changes it while another page covers the view. The last
 * test logs in through the fixture but withholds consent.
 */
import type { Page } from '@playwright/test'
import { test, expect, openByAddress, pickInSheet, uploadPhoto } from './fixtures'
import type { Sim } from '../../sim/server'

const FORM = 'page-pages/ident/ident'
const VIEW = 'page-pages/ident/identinfo'
/** A driver without an identity record. */
const NEWCOMER = 1002

const toast = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true })

/**
 * Posts over HTTP and fails the test at once when the simulator refuses, so later checks never run
 * against a state that was not set.
 */
async function control(sim: Sim, path: string, body: unknown) {
  const res = await fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

test.describe('real-name identity', () => {
  test('security\'s "实名认证" opens the empty form; "女" sends gender 2; "查看" previews without a pick', async ({ page, sim, openApp }) => {
    // "提交" takes one tap a second: the test moves the clock on instead of waiting
    await page.clock.install()
    // The clock is installed before the app loads, so timers started by the page's own scripts
    // already follow it.
    await openApp({ storage: { token: sim.issueToken(NEWCOMER), setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/security/security')
    await expect(page.getByTestId('identity-label')).toHaveText('未认证')
    await page.getByTestId('row-ident').click()
    const form = page.getByTestId(FORM)
    await expect(form.getByLabel('性别')).toHaveValue('未知')

    await form.getByLabel('性别').click()
    await pickInSheet(page, 'gender-picker', ['女'])
    await expect(form.getByLabel('性别')).toHaveValue('女')
    await form.getByPlaceholder('请输入本人姓名').fill('王五')
    await form.getByPlaceholder('请输入证件号').fill('440305199202021234')
    await uploadPhoto(page, form.getByRole('button', { name: '添加身份证人像面' }))
    const view = form.getByTestId('image-slot-cardFront').getByRole('button', { name: '查看' })
    await expect(view).toBeVisible()
    // Counting starts after the upload, so a file chooser opened for the upload itself is not
    // counted.
    let picks = 0
    page.on('filechooser', () => picks++)
    await view.click()
    const preview = page.getByRole('dialog')
    await expect(preview.getByRole('img')).toHaveAttribute('src', /\/upload\//)
    // Checked once the preview shows its image, when the tap has surely been handled.
    expect(picks).toBe(0)
    await preview.getByRole('img').tap()
    await page.clock.fastForward(1000)
    await expect(preview).toBeHidden()

    // Both clicks of a double click fall within one second, so the single request below shows that
    // the second was dropped.
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '提交成功,请等待审核')).toBeVisible()
    const sent = sim.requests('/driver/user/identity/submit').map((r) => r.body as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    // 女 travels as 2, and the back side, never added, as an empty string. The pattern is anchored
    // because the form sends the bare path, while the image address above may have a host in
    // front.
    expect(sent[0]).toEqual({ name: '王五', gender: 2, idcard: '440305199202021234', cardFront: expect.stringMatching(/^\/upload\//), cardBack: '' })
    await expect(form.getByPlaceholder('请输入本人姓名')).toHaveValue('王五')
  })

  test('the record view shows the review on every show, then the rejection remark', async ({ page, sim, openApp }) => {
    await control(sim, 'identity', { driverId: NEWCOMER, record: { name: '王五', gender: 2, idcard: '4403', cardFront: '', cardBack: '', isVerify: 1, remark: '' } })
    await openApp({ storage: { token: sim.issueToken(NEWCOMER), setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/ident/identinfo')
    const view = page.getByTestId(VIEW)
    await expect(view.getByRole('alert')).toContainText('审核中,请等待!')
    await expect(view.getByTestId('identity-gender')).toContainText('女')
    await expect(view.getByTestId('identity-name')).toContainText('王五')

    // The view still holds the old answer at this point, so the remark seen after going back can
    // only come from a new request.
    await control(sim, 'identity', { driverId: NEWCOMER, isVerify: -1, remark: '照片不清晰' })
    await view.getByRole('button', { name: '修改认证' }).click()
    // the form opens empty, whatever the record holds
    await expect(page.getByTestId(FORM).getByPlaceholder('请输入本人姓名')).toHaveValue('')
    await page.goBack()
    await expect(view.getByRole('alert')).toContainText('照片不清晰')
    // One request for the first show and one for the return; opening the form in between adds
    // none.
    expect(sim.requests('/driver/user/identity')).toHaveLength(2)
  })

  test('without consent the form is blank and the record view still shows', async ({ page, openApp }) => {
    await openApp({ login: true, consent: false, storage: { setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/ident/ident')
    await expect(page.getByTestId(FORM)).toBeVisible()
    // The page frame is found visible first, so a count of zero means blank content and not a page
    // that has yet to open.
    await expect(page.getByTestId(FORM).getByTestId('ident')).toHaveCount(0)
    await page.goBack()
    await openByAddress(page, '/pages/ident/identinfo')
    await expect(page.getByTestId(VIEW).getByTestId('identity-name')).toContainText('张三')
    // The name has arrived by now, so the missing alert is judged on a loaded record.
    await expect(page.getByTestId(VIEW).getByRole('alert')).toHaveCount(0)
  })
})
