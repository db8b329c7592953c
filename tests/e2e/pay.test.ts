/*
 * Pays orders at the cashier and checks both sides: what the driver sees, and what the simulator
 * holds as paid or debited. `openCashierFor` registers the order in the simulator and then opens
 * the cashier with the same data in its address, because a payment needs both. A balance payment
 * finishes in the page itself, while a WeChat payment goes through an iframe sheet that reports
 * its outcome back. Tests that measure the delay before the page moves on install the browser's
 * clock first and stop it just before paying.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openByAddress } from './fixtures'
import type { Sim } from '../../sim/server'
import { payOf } from '../../sim/routes/pay'

const DEMO_ID = 1001
const CASHIER = 'page-pages/pay/pay'
const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }

/**
 * The amount is text because it travels in the cashier's address; `openCashierFor` turns it into a
 * number only for the simulator's order.
 */
const RECHARGE = { orderType: 'recharge', orderId: '88', orderNo: 'CZ20270101088', money: '50' }
const FEE = { orderType: 'freightfee', orderId: '301', orderNo: 'SQ20270101301', money: '99' }

/** Makes the order payable in the simulator and opens the cashier for it, as its opener would. */
async function openCashierFor(page: Page, sim: Sim, query: CashierQuery): Promise<Locator> {
  // The order has to exist before the cashier pays it, since the tests read its paid state from
  // this same record.
  payOf(sim).addOrder({ driverId: DEMO_ID, orderType: query.orderType, orderId: query.orderId, orderNo: query.orderNo, money: Number(query.money) })
  await openByAddress(page, cashierUrl(query))
  const cashier = page.getByTestId(CASHIER)
  // The amount on screen shows that the cashier has taken in its address, so callers can start
  // tapping at once.
  await expect(cashier.getByTestId('pay-money')).toHaveText(`￥${query.money}`)
  return cashier
}

type CashierQuery = { orderType: string; orderId: string; orderNo: string; money: string }
const cashierUrl = (query: CashierQuery) => `/pages/pay/pay?${new URLSearchParams(query)}`

const payBodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body)
/**
 * A frame locator is resolved only when it is used, so it can be built before the sheet is open.
 */
const frame = (page: Page) => page.getByTestId('pay-sheet').frameLocator('iframe')

/** Stops the page's clock, so the move after a payment happens only when the test says. */
async function holdClock(page: Page) {
  // The time is read inside the page because the installed clock may differ from the test's own.
  // The extra second keeps the stopping point ahead of a clock that is still running while the
  // call is made; pausing at a past moment is not possible. The clock must have been installed
  // beforehand.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

test.describe('cashier', () => {
  test('a recharge paid by balance debits the balance and lands on the user tab 1500 ms later', async ({ page, sim, openApp }) => {
    // Installed before the app loads, so that the timers the app starts are the controlled ones.
    await page.clock.install()
    await openApp(AS_DEMO)
    const cashier = await openCashierFor(page, sim, RECHARGE)
    // the Alipay row only shows when the service allows it, which the configuration never does
    await expect(cashier.getByText('余额支付', { exact: true })).toBeVisible()
    await expect(cashier.getByText('微信支付', { exact: true })).toBeVisible()
    await expect(cashier.getByText('支付宝支付', { exact: true })).toHaveCount(0)

    // no channel chosen: the confirm does nothing
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByRole('radio', { name: '余额支付' }).click()
    // Stopped before the confirm: the 1500 ms timer then starts on a standing clock, and slow
    // checks in between cannot use it up.
    await holdClock(page)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => payBodies(sim, '/pay/balance')).toEqual([
      { orderId: '88', orderType: 'recharge', orderNo: 'CZ20270101088', payType: 'balance', orderDriverId: 0, payChannel: 'driverappalipay', identity: 'driver' },
    ])
    expect(payOf(sim).find('recharge', '88')?.paid).toBe(true)
    // the recharge order was paid out of the balance and credited back to it
    expect(sim.drivers[0].balance).toBe(1280.5)

    // 1400 ms leave the cashier in place and the next 100 complete the 1500, so the delay is
    // pinned from both sides.
    await page.clock.runFor(1400)
    await expect(cashier).toBeVisible()
    await page.clock.runFor(100)
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
    await expect(cashier).toHaveCount(0)
  })

  test('a fee paid through the WeChat sheet lands on the payment-success page', async ({ page, sim, openApp }) => {
    await page.clock.install()
    await openApp(AS_DEMO)
    const cashier = await openCashierFor(page, sim, FEE)
    await cashier.getByRole('radio', { name: '微信支付' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()

    const sheet = frame(page)
    // The sheet writes the amount with two decimals, 99.00, while the cashier shows the 99 from
    // its address.
    await expect(sheet.getByText('￥99.00')).toBeVisible()
    const [wx] = payBodies(sim, '/pay/wxpay')
    expect(wx).toEqual({ orderId: '301', orderType: 'freightfee', orderNo: 'SQ20270101301', payType: 'weixin', orderDriverId: 0, payChannel: 'driverappweixin' })

    // an outcome from anything but the sheet's own frame does not count
    await page.evaluate(() => window.postMessage({ tesmoPay: 'success' }, '*'))
    await expect(page.getByTestId('pay-sheet')).toBeVisible()
    // Held before the payment, so the success message stays to be checked and the move waits for
    // the 1500 ms run below.
    await holdClock(page)
    await sheet.getByRole('button', { name: '确认付款' }).click()
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
    await expect(page.getByText('支付成功')).toBeVisible()
    expect(payOf(sim).find('freightfee', '301')?.paid).toBe(true)

    await page.clock.runFor(1500)
    const success = page.getByTestId('page-pages/pay/paySuccess')
    await expect(success.getByTestId('pay-success')).toContainText('支付成功')
    await success.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
  })

  test.describe('a sheet that does not pay keeps the driver on the cashier', () => {
    // Each row pairs a title with a way to leave the sheet. The first button sits inside the
    // iframe, the second on the page around it, so the two take different routes to the same
    // failure message.
    for (const [how, end] of [
      ['cancelled in the sheet', (page: Page) => frame(page).getByRole('button', { name: '取消' }).click()],
      ['closed', (page: Page) => page.getByRole('button', { name: '关闭' }).click()],
    ] as const) {
      test(how, async ({ page, sim, openApp }) => {
        await openApp(AS_DEMO)
        const cashier = await openCashierFor(page, sim, FEE)
        await cashier.getByRole('radio', { name: '微信支付' }).click()
        await cashier.getByRole('button', { name: '确认支付' }).click()
        // The sheet's content has to be loaded first, or the way out would be tried on an empty
        // frame.
        await expect(frame(page).getByRole('button', { name: '确认付款' })).toBeVisible()
        await end(page)
        await expect(page.getByText('支付失败，请重新支付')).toBeVisible()
        await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
        await expect(cashier).toBeVisible()
        expect(payOf(sim).find('freightfee', '301')?.paid).toBe(false)

        // the chosen channel stays and the driver can pay again
        await cashier.getByRole('button', { name: '确认支付' }).click()
        await frame(page).getByRole('button', { name: '确认付款' }).click()
        // No clock is held in this test, so the page moves on by itself within the assertion's
        // waiting time.
        await expect(page.getByTestId('pay-success')).toBeVisible()
        // Each confirm asks the service for a new payment; the one left behind by the abandoned
        // sheet is not reused.
        expect(payBodies(sim, '/pay/wxpay')).toHaveLength(2)
      })
    }
  })

  test('a double tap on "确认支付" sends one payment', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const cashier = await openCashierFor(page, sim, RECHARGE)
    await cashier.getByRole('radio', { name: '余额支付' }).click()
    // Keeps the first payment unanswered for 600 ms, so a second one would have to go out while it
    // is pending.
    sim.force('/pay/balance', { delayMs: 600 })
    // two taps in one go, before the page could redraw the button as busy
    await cashier.getByRole('button', { name: '确认支付' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
    // Counted after the page has moved on, by which time a second payment would have been
    // recorded.
    expect(payBodies(sim, '/pay/balance')).toHaveLength(1)
  })

  test('a balance that does not cover the order is refused and the driver stays', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    // The driver holds 1280.5, so 5000 cannot be covered. The balance and the paid state are both
    // checked below, because a refusal must leave each untouched.
    const cashier = await openCashierFor(page, sim, { ...FEE, money: '5000' })
    await cashier.getByRole('radio', { name: '余额支付' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('余额不足')).toBeVisible()
    await expect(cashier.getByRole('button', { name: '确认支付' })).toBeEnabled()
    expect(sim.drivers[0].balance).toBe(1280.5)
    expect(payOf(sim).find('freightfee', '301')?.paid).toBe(false)
  })

  test('a WeChat order the service refuses shows its message and opens no sheet', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const cashier = await openCashierFor(page, sim, FEE)
    sim.force('/pay/wxpay', { code: 400, message: '订单已关闭' })
    await cashier.getByRole('radio', { name: '微信支付' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByText('订单已关闭')).toBeVisible()
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0)
    // The busy state has to be lifted after a refusal, or the driver could not try again.
    await expect(cashier.getByRole('button', { name: '确认支付' })).toBeEnabled()
  })

  test('without privacy consent the cashier offers nothing', async ({ page, sim, openApp }) => {
    // No order is registered in the simulator here, since the page never gets as far as paying.
    await openApp({ consent: false })
    await openByAddress(page, cashierUrl(RECHARGE))
    const cashier = page.getByTestId(CASHIER)
    await expect(cashier.getByText('游客模式不支持')).toBeVisible()
    await expect(cashier.getByRole('button', { name: '确认支付' })).toHaveCount(0)
    expect(sim.requests('/pay/balance')).toHaveLength(0)
  })
})
