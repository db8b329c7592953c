/*
 * Checks the driver type page, its certification form and the answers a driver gives to a
 * company's requests. The control helper writes certification state straight into the simulator,
 * and openMyType brings the browser to the page as a given driver. From there the actions are
 * checked on screen and in the recorded request bodies, and the number of page reads shows when
 * data is fetched again. Certification state changed in the middle of a test shows up when the
 * form is next opened, so the test goes back and enters it again.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { Sim } from '../../sim/server'

const MYTYPE = 'page-pages/user/drivertype/mytype'
const FORM = 'page-pages/user/drivertype/Drivertype'
/** A personal driver whose certification is under review. */
const NEWCOMER = 1002

const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body)
/**
 * Looks only inside dialogs, so the same words elsewhere on the page cannot satisfy a toast check.
 */
const toast = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true })

async function control(sim: Sim, path: string, body: unknown) {
  const res = await fetch(`${sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/**
 * Opens the page through the tab and the menu button and returns it once its heading is there. The
 * clock is installed before the app loads so that the app's timers run on it from the start. With
 * a token, that token is put in storage; without one, the login option is used.
 */
async function openMyType(page: Page, openApp: (o?: object) => Promise<void>, token?: string): Promise<Locator> {
  // the form's buttons take one tap a second: tests move the clock on instead of waiting
  await page.clock.install()
  await openApp(token ? { storage: { token, setPlusPermissions: 1 } } : { login: true, storage: { setPlusPermissions: 1 } })
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('page-pages/user/user').getByRole('button', { name: '司机类型', exact: true }).click()
  const mytype = page.getByTestId(MYTYPE)
  await expect(mytype.getByText('当前认证')).toBeVisible()
  return mytype
}

/**
 * The three pending items carry different ids, 41, 51 and 61, so a request body tells which one
 * was acted on. Each has status 0, the state before any answer.
 */
const COMPANY_DRIVER = {
  certType: 2,
  verify: 2,
  companyName: '顺达车队',
  freightPercen: 80,
  errandPercen: 70,
  companyBind: { id: 41, status: 0, companyName: '顺达车队', remark: '' },
  divide: { id: 51, status: 0, companyName: '顺达车队', type: 2, percen: 10, remark: '' },
  myBind: { id: 61, status: 0, companyName: '安达车队', remark: '' },
}

test.describe('driver type', () => {
  test('a company driver refuses with a reason kept for next time, agrees, deletes the own application and unbinds', async ({ page, sim, openApp }) => {
    await control(sim, 'cert-type', COMPANY_DRIVER)
    const mytype = await openMyType(page, openApp)
    const current = mytype.getByTestId('current-card')
    await expect(current).toContainText('企业认证')
    await expect(current).toContainText('已认证')
    await expect(current).toContainText('货运收入比例:80%')
    await expect(mytype.getByTestId('share-row')).toHaveText('跑腿抽成:10')
    await expect(mytype.getByRole('button', { name: '认证企业' })).toHaveCount(0)
    const reads = () => sim.requests('/driver/user/mycerttype').length
    // A baseline taken after opening, so the later counts measure only the reads caused by the
    // actions.
    const readsAtOpen = reads()
    const invitation = mytype.getByTestId('company-bind')
    const share = mytype.getByTestId('divide')
    const popup = page.getByTestId('refuse-popup')

    await invitation.getByRole('button', { name: '拒绝' }).click()
    await expect(popup.getByText('原因')).toBeVisible()
    await popup.getByPlaceholder('请输入内容').fill('不认识该车队')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已拒绝')).toBeVisible()
    await expect(popup).toBeHidden()
    expect(bodies(sim, '/driver/companybind/refuse')).toEqual([{ id: 41, remark: '不认识该车队' }])
    await expect(invitation).toContainText('驳回')
    await expect(invitation).toContainText('不认识该车队')
    // A refused invitation loses its buttons, while the income share below keeps them after an
    // answer.
    await expect(invitation.getByRole('button')).toHaveCount(0)
    expect(reads()).toBe(readsAtOpen + 1)

    // the reason is still there; a tap outside closes the box and sends nothing
    await share.getByRole('button', { name: '拒绝' }).click()
    await expect(popup.getByPlaceholder('请输入内容')).toHaveValue('不认识该车队')
    await page.mouse.click(10, 10)
    await expect(popup).toBeHidden()
    expect(bodies(sim, '/driver/companydivide/refuse')).toHaveLength(0)

    await share.getByRole('button', { name: '同意' }).click()
    await expect(share).toContainText('已同意')
    expect(bodies(sim, '/driver/companydivide/agree')).toEqual([{ id: 51 }])
    // an income share keeps its answers in every state
    await expect(share.getByRole('button', { name: '拒绝' })).toBeVisible()

    await mytype.getByTestId('my-bind').getByRole('button', { name: '删除' }).click()
    await expect(mytype.getByTestId('my-bind')).toHaveCount(0)
    expect(bodies(sim, '/driver/companybind/remove')).toEqual([{ id: 61 }])

    await current.getByRole('button', { name: '解绑' }).click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expect(mytype.getByTestId('current-card')).toHaveCount(0)
    await expect(mytype.getByRole('button', { name: '认证个人' })).toBeVisible()
    await expect(mytype.getByRole('button', { name: '认证企业' })).toBeVisible()
    expect(sim.requests('/driver/user/unbindcompany')).toHaveLength(1)
    // Refusing, agreeing, deleting and unbinding each read the page's data once more, which makes
    // 4. The refusal box that was closed unsent adds none.
    expect(reads()).toBe(readsAtOpen + 4)
  })

  test('a personal driver certifies as a company driver, and deletes the approved certification', async ({ page, sim, openApp }) => {
    const mytype = await openMyType(page, openApp, sim.issueToken(NEWCOMER))
    await expect(mytype.getByTestId('current-card')).toContainText('待认证')
    await expect(mytype.getByRole('button', { name: '重新认证' })).toBeVisible()
    await expect(mytype.getByRole('button', { name: '认证个人' })).toHaveCount(0)
    await mytype.getByRole('button', { name: '认证企业' }).click()

    const form = page.getByTestId(FORM)
    await expect(page.getByText('企业认证', { exact: true })).toBeVisible()
    await expect(form.getByPlaceholder('请输入代理邀请编码')).toHaveCount(0)
    await form.getByPlaceholder('请输入本人姓名').fill('李四')
    await form.getByPlaceholder('请输入企业编码').fill('QY001')
    // The second tap of the double click falls within the one-second limit, so a single submission
    // is expected.
    await form.getByRole('button', { name: '立即认证' }).dblclick()
    await expect(form.getByRole('alert')).toContainText('资料审核中')
    await expect(form.getByRole('button', { name: '立即认证' })).toHaveCount(0)
    const sent = bodies(sim, '/driver/user/apply/submit') as Record<string, unknown>[]
    expect(sent).toHaveLength(1)
    // The whole form is sent, not just the two filled fields. The id 0 stands for a record that
    // does not exist yet, and certType goes out as the string '2'.
    expect(Object.keys(sent[0])).toHaveLength(17)
    expect(sent[0]).toMatchObject({ id: 0, certType: '2', contactsName: '李四', companytIdentifier: 'QY001', applyState: 0 })
    expect(bodies(sim, '/driver/user/apply/checkinfo')).toEqual([{}])

    // a rejection shows its remark; resubmitting sends the record under its id
    await control(sim, 'cert-apply', { driverId: NEWCOMER, applyState: -1, remark: '照片模糊' })
    await page.goBack()
    await mytype.getByRole('button', { name: '认证企业' }).click()
    await expect(form.getByRole('alert')).toContainText('审核被拒绝,请重新修改提交')
    await expect(form.getByRole('alert')).toContainText('照片模糊')
    // Moves past the one-second tap limit left by the earlier submission; otherwise this tap might
    // be ignored.
    await page.clock.fastForward(1000)
    await form.getByRole('button', { name: '立即认证' }).click()
    await expect(form.getByRole('alert')).toContainText('资料审核中')
    const resent = bodies(sim, '/driver/user/apply/submit') as Record<string, unknown>[]
    expect(resent).toHaveLength(2)
    // The first submission had id 0. A positive id now, with applyState still -1, shows that the
    // form sends back the record it loaded instead of creating another.
    expect(Number(resent[1].id)).toBeGreaterThan(0)
    expect(resent[1]).toMatchObject({ applyState: -1, companytIdentifier: 'QY001' })

    // State 2 is treated as approved: on reopening, the alert is gone and 删除认证 is offered.
    await control(sim, 'cert-apply', { driverId: NEWCOMER, applyState: 2 })
    // Reads the simulator's own record, null when there is none. It supplies the id to compare
    // with the request and later proves the deletion.
    const storedApply = async () => ((await (await fetch(`${sim.url}/__sim/cert-apply?driverId=${NEWCOMER}`)).json()) as { record: { id: number } | null }).record
    const { id } = (await storedApply())!
    expect(resent[1].id).toBe(id)
    await page.goBack()
    await mytype.getByRole('button', { name: '认证企业' }).click()
    await expect(form.getByRole('alert')).toHaveCount(0)
    await expect(form.getByPlaceholder('请输入企业编码')).toHaveValue('QY001')
    const remove = form.getByRole('button', { name: '删除认证' })
    await remove.click()
    await expect(page.getByRole('dialog').getByText('删除已认证信息？')).toBeVisible()
    // Cancelling must send nothing. The clock is moved on afterwards because the first tap on 删除认证
    // counts towards the one-second limit even though the dialog was cancelled.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    expect(sim.requests('/driver/user/apply/remove')).toHaveLength(0)

    await page.clock.fastForward(1000)
    await remove.click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect(await storedApply()).toBeNull()
    expect(bodies(sim, '/driver/user/apply/remove')).toEqual([{ id }])
    // the page stays as it was until it is opened again
    await expect(remove).toBeVisible()
  })

  test('without consent the form is blank and still loads', async ({ page, sim, openApp }) => {
    await openApp({ login: true, consent: false, storage: { setPlusPermissions: 1 } })
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByTestId('page-pages/user/user').getByRole('button', { name: '司机类型', exact: true }).click()
    await page.getByTestId(MYTYPE).getByRole('button', { name: '认证企业' }).click()
    await expect(page.getByTestId(FORM)).toBeVisible()
    await expect(page.getByTestId(FORM).getByTestId('cert-apply')).toHaveCount(0)
    // Polling allows for a request that arrives after the page shows. The form's fields are
    // missing, so this request is the only sign that it loaded.
    await expect.poll(() => sim.requests('/driver/user/apply/checkinfo').length).toBe(1)
  })
})
