/*
 * Walks a logged-in driver through the deposit, recharge, referral team and member pages,
 * comparing what the page shows with the requests the simulator recorded. Each test opens the app
 * first, then reaches its page by tapping through the user tab or by address. Slow replies are set
 * with sim.force just before the action that sends the request, so that a spinner, a second tap or
 * a tab change falls inside the wait. Some checks also read or change sim.drivers directly, which
 * ties the page to the account held by the simulator.
 */
import type { Page } from '@playwright/test'
import { test, expect, openByAddress, reachBottom } from './fixtures'
import type { Sim } from '../../sim/server'
import { payOf } from '../../sim/routes/pay'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const DEPOSIT = 'page-pages/user/bail/bail'
const RECHARGE = 'page-pages/recharge/recharge'
const TEAM = 'page-pages/team/team'

/**
 * The bodies keep the order in which the requests came in, so a toEqual on this list checks their
 * number and sequence as well as their content.
 */
const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body)

/**
 * Needs a logged-in app with the tab bar on screen. Waiting for the bail element before returning
 * lets callers read the page at once.
 */
async function openDeposit(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('page-pages/user/user').getByText('保证金', { exact: true }).click()
  const deposit = page.getByTestId(DEPOSIT)
  await expect(deposit.getByTestId('bail')).toBeVisible()
  return deposit
}

test.describe('deposit and recharge', () => {
  test('the deposit and its ledger, paged to its end', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    const deposit = await openDeposit(page)
    await expect(deposit.getByTestId('surety')).toHaveText('500')
    const rows = deposit.getByTestId('ledger-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).getByTestId('ledger-direction')).toHaveText('增加')
    await expect(rows.nth(1).getByTestId('ledger-direction')).toHaveText('增加')
    await expect(rows.nth(2).getByTestId('ledger-direction')).toHaveText('扣除')
    await expect(rows.nth(3).getByTestId('ledger-direction')).toHaveText('扣除')
    // The 25 rows arrive as pages of 10, 10 and 5. The last of the three scrolls comes after the
    // short page, and the expected request list still ends at page 3.
    await reachBottom(rows)
    await expect(rows).toHaveCount(20)
    await reachBottom(rows)
    await expect(rows).toHaveCount(25)
    await reachBottom(rows)
    await expect.poll(() => bodies(sim, '/driver/balance/page')).toEqual([1, 2, 3].map((pageNumber) => ({ moneyType: 2, pageNumber })))
    await expect(rows).toHaveCount(25)
  })

  test('an absent deposit shows 0, and 提取 opens the deposit withdrawal', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    // Removed before the deposit page opens, so that the page meets an account with no such field
    // and has to fall back to 0.
    delete sim.drivers[0].surety
    const deposit = await openDeposit(page)
    await expect(deposit.getByTestId('surety')).toHaveText('0')
    await deposit.getByRole('button', { name: '提取' }).click()
    await expect(page.getByTestId('page-pages/user/Cashwithdrawal/Cashwithdrawal')).toBeVisible()
  })

  test('the recharge spinner waits for the account; 50 tapped twice makes one order, paid by WeChat, then the user tab', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    const deposit = await openDeposit(page)
    // Set once the deposit page is showing, so the delay falls on the recharge page's own account
    // request. The 800 ms keep the spinner up long enough to be seen before it goes.
    sim.force('/driver/user/info', { delayMs: 800 })
    await deposit.getByRole('button', { name: '充值' }).click()
    const recharge = page.getByTestId(RECHARGE)
    await expect(recharge.getByTestId('page-loading')).toBeVisible()
    await expect(recharge.getByTestId('page-loading')).toBeHidden()

    // Read before paying, because the later check is on the difference: the old balance plus 50.
    const balanceBefore = sim.drivers[0].balance as number
    await recharge.getByPlaceholder('请输入内容').fill('50')
    // Holds the first order open for 400 ms, so the second tap comes while it is still pending.
    sim.force('/driver/balance/recharge', { delayMs: 400 })
    const submit = recharge.getByRole('button', { name: '立即充值' })
    await submit.click()
    // the spinner masks the page: a second tap lands on it
    await page.mouse.click(...(await center(page, submit)))
    const cashier = page.getByTestId('page-pages/pay/pay')
    await expect(cashier.getByTestId('pay-money')).toHaveText('￥50')
    // A single entry shows that the second tap made no order. The typed amount travels as the
    // string '50'.
    expect(bodies(sim, '/driver/balance/recharge')).toEqual([{ amount: '50' }])

    await cashier.getByRole('radio', { name: '微信支付' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // The payment sheet lives in an iframe, which ordinary page locators do not look into.
    const sheet = page.getByTestId('pay-sheet').frameLocator('iframe')
    await sheet.getByRole('button', { name: '确认付款' }).click()
    // Nothing is tapped to get back here: the app returns by itself after the payment. The balance
    // is compared only after that return.
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible({ timeout: 8000 })
    expect(sim.drivers[0].balance).toBe(balanceBefore + 50)
    // The order id is taken from the request the app sent and looked up in the simulator's payment
    // records, so the check covers the very order that was paid.
    const [order] = bodies(sim, '/pay/wxpay') as { orderType: string }[]
    expect(order.orderType).toBe('recharge')
    expect(payOf(sim).find('recharge', (order as unknown as { orderId: string }).orderId)?.paid).toBe(true)
  })

  test('an untouched amount sends 0; a refusal keeps what was typed', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/recharge/recharge?type=deposit')
    const recharge = page.getByTestId(RECHARGE)
    await expect(recharge.getByTestId('page-loading')).toBeHidden()
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await expect(page.getByText('请输入正确的充值金额').first()).toBeVisible()
    // The request does go out for an untouched field, carrying the number 0 rather than a string
    // like the typed '50'.
    expect(bodies(sim, '/driver/balance/recharge')).toEqual([{ amount: 0 }])
    await expect(recharge.getByPlaceholder('请输入内容')).toHaveValue('0')
    await recharge.getByRole('link', { name: '《充值协议》' }).click()
    await expect(page.getByTestId('page-pages/xieyi/xieyi')).toBeVisible()
    // Polled because the agreement page can be visible before its request is recorded. The id
    // travels in the query, so it is compared as the string '17'.
    await expect.poll(() => sim.requests('/help/details').map((r) => r.query)).toEqual([{ id: '17' }])
  })
})

/**
 * Gives raw coordinates for page.mouse.click, which clicks at once, whereas a locator click would
 * wait until the button is no longer covered. A box at x 100 with width 80 gives x 140. The
 * element must be visible, since boundingBox returns null otherwise.
 */
async function center(page: Page, locator: ReturnType<Page['getByRole']>): Promise<[number, number]> {
  const box = (await locator.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

test.describe('referral team', () => {
  test('the summary, then three pages of users and nothing more; another tab starts at its page 1', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/team/team')
    const team = page.getByTestId(TEAM)
    await expect(team.getByTestId('referrer')).toContainText('推荐人：代理')
    await expect(team.getByTestId('referrer')).toContainText('城市代理陈先生')
    await expect(team.getByTestId('count-all')).toHaveText('33')
    await expect(team.getByTestId('count-two')).toHaveText('12')
    const members = team.getByTestId('team-member')
    await expect(members).toHaveCount(10)
    await expect(members.nth(1).getByTestId('member-note')).toHaveText('下级团队2人')
    // A count of 0 means the note is not rendered for this member, which is stricter than an empty
    // text.
    await expect(members.nth(0).getByTestId('member-note')).toHaveCount(0)
    await reachBottom(members)
    await expect(members).toHaveCount(20)
    await reachBottom(members)
    await expect(members).toHaveCount(25)
    await expect(team.getByTestId('team-state')).toHaveText('没有更多了')
    await reachBottom(members)
    // A function rather than a value, so that each poll attempt reads the current request log.
    const asked = () => bodies(sim, '/driver/fenxiao/team')
    await expect.poll(asked).toEqual([1, 2, 3].map((pageNumber) => ({ pageNumber, type: 0 })))

    await team.getByRole('tab', { name: '司机', exact: true }).click()
    await expect(members).toHaveCount(10)
    // The first tab had reached page 3, so this shows that the page number starts again with the
    // new type. No poll is needed: the drop from 25 rows to 10 means the answer has already come.
    expect(asked().at(-1)).toEqual({ pageNumber: 1, type: 1 })
    await team.getByRole('tab', { name: '关联未注册' }).click()
    await expect(team.getByTestId('team-empty')).toBeVisible()
  })

  test('a page answered after a tab change never shows under the new tab', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/team/team')
    const team = page.getByTestId(TEAM)
    const members = team.getByTestId('team-member')
    await expect(members).toHaveCount(10)
    // Set after the first ten rows are in, so page 1 is not slowed and page 2 is the one that
    // comes late.
    sim.force('/driver/fenxiao/team', { delayMs: 1000 })
    // Registered before the scroll so the response cannot be missed. The page number is part of
    // the condition because the new tab asks the same path for its own page 1.
    const late = page.waitForResponse((r) => r.url().includes('/driver/fenxiao/team') && r.request().postDataJSON()?.pageNumber === 2)
    await reachBottom(members)
    // The page 2 request must have reached the simulator before the tab changes, or there would be
    // no late answer to drop.
    await expect.poll(() => sim.requests('/driver/fenxiao/team').length).toBe(2)
    await team.getByRole('tab', { name: '车队司机' }).click()
    await expect(members).toHaveCount(3)
    // the first tab's late page 2 arrives, and is dropped
    await late
    // The same count is checked again after the late response. Rows added from it would push the
    // list past 3.
    await expect(members).toHaveCount(3)
    await expect(members.first()).toContainText('2-1')
  })
})

test('the member page shows its level and benefits, and 购买会员 sends nothing', async ({ page, openApp, sim }) => {
  await openApp(AS_DEMO)
  await openByAddress(page, '/pages/user/member/member')
  const member = page.getByTestId('page-pages/user/member/member')
  // Exact matching matters here: 皇冠会员 is also the start of 皇冠会员可解锁权益, and a loose match would find
  // two elements and fail.
  for (const text of ['皇冠会员', '下次更新时间2023-07-01', '皇冠会员可解锁权益', '车费垫付', '关怀宝', '每日提现', '身份彰显', '优先推荐']) {
    await expect(member.getByText(text, { exact: true })).toBeVisible()
  }
  // Counts requests on every path, taken once the page's texts are visible, so a call to any
  // endpoint after the tap would show.
  const before = sim.requests().length
  await member.getByRole('button', { name: '购买会员' }).click()
  await expect(member).toBeVisible()
  expect(sim.requests().length).toBe(before)
})
