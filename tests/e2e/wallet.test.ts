/*
 * Checks the money side of the app: the balance page with its ledger and commission entries,
 * withdrawals, and the accounts they are paid to. The page helpers return locators that match only
 * the visible page of a route, so one locator serves before and after a trip to another page.
 * Tests delay or refuse single answers with sim.force, then compare the page with the request
 * bodies sim recorded and, for withdrawals, with the driver's amounts on the server. Dates are
 * computed inside the page, because the ledger works in the phone's time zone.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openByAddress, reachBottom, expectTopPage } from './fixtures'
import type { Sim } from '../../sim/server'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }

/**
 * A page that is present but hidden is not matched. The locator is evaluated on each use, so it
 * finds the page again once the test has gone back to it.
 */
const shown = (page: Page, route: string) => page.getByTestId(`page-${route}`).filter({ visible: true })
const balancePage = (page: Page) => shown(page, 'pages/user/balance/balance')
const withdrawPage = (page: Page) => shown(page, 'pages/user/Cashwithdrawal/Cashwithdrawal')
const bankPage = (page: Page) => shown(page, 'pages/bank/bank')
const formPage = (page: Page) => shown(page, 'pages/bank/addbank')

const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body as Record<string, unknown>)

/** The first day of a month at 00:00 in the phone's zone, as the phone computes it. */
const monthStartInPhone = (page: Page, year: number, month: number) =>
  page.evaluate(([y, m]) => new Date(y, m - 1, 1).getTime(), [year, month] as const)

/** The phone's current year and month, and the month before it. */
const phoneMonths = (page: Page) =>
  page.evaluate(() => {
    const now = new Date()
    // Starting from day 1 avoids an overflow: the 31st of March moved back one month would land in
    // March again. In January the month index becomes -1, which Date turns into December of the
    // year before.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    return { year: now.getFullYear(), month: now.getMonth() + 1, prevYear: before.getFullYear(), prevMonth: before.getMonth() + 1 }
  })

/** The driver's road to the wallet: the tab "我的", then its entry "余额". */
async function openBalance(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('user-tab').getByRole('button', { name: '余额', exact: true }).click()
  const balance = balancePage(page)
  // Waiting for the amount means the account has been loaded before a test goes on.
  await expect(balance.getByTestId('balance-value')).toHaveText('1280.5')
  return balance
}

/**
 * Pads to two digits, so 3 becomes '03', the form used by the picker's months and the ledger's
 * dates.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** Picks a year and month on the ledger's year-month picker; the picker opens on the month shown. */
async function pickMonth(page: Page, label: Locator, shownYear: number, year: number, month: number) {
  await label.click()
  const picker = page.getByTestId('month-picker')
  await expect(picker).toBeVisible()
  // an option far from the chosen one lies outside the column's window: tap it where it is
  if (shownYear !== year) await picker.getByRole('button', { name: String(year), exact: true }).dispatchEvent('click')
  // The month is always tapped, but the year only when it differs from the one shown, as in a pick
  // from January back to December.
  await picker.getByRole('button', { name: two(month), exact: true }).dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker has to be gone before the caller scrolls or taps the page beneath it.
  await expect(picker).toBeHidden()
}

/**
 * The texts are read once, without retries, so callers first wait for the expected number of rows.
 * For March 2024 each date has to begin with "2024-03".
 */
async function expectMonth(rows: Locator, year: number, month: number) {
  for (const date of await rows.getByTestId('ledger-date').allTextContents()) expect(date.startsWith(`${year}-${two(month)}`)).toBe(true)
}

test.describe('balance page', () => {
  test('shows the balance, the commission and the standing of each business; every tab tap asks again', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const balance = await openBalance(page)
    await expect(balance.getByTestId('commission-value')).toHaveText('36.8')
    // Both businesses use the same test ids for their figures, so each figure is looked up inside
    // its own block.
    const freight = balance.getByTestId('standing-货运')
    const errand = balance.getByTestId('standing-跑腿')
    await expect(freight.getByTestId('score')).toHaveText('4.9')
    await expect(freight.getByTestId('indent-score')).toHaveText('98')
    await expect(freight.getByTestId('refusal-rate')).toHaveText('4')
    await expect(errand.getByTestId('refusal-rate')).toHaveText('5')
    await expect(balance.getByTestId('online-income')).toHaveText('86.5')

    const week = balance.getByRole('tab', { name: '周收入' })
    await week.click()
    await expect(balance.getByTestId('online-income')).toHaveText('206.5')
    await expect(week).toHaveAttribute('aria-selected', 'true')
    await week.click()
    // The three requests are the first load with type 0, the tap on the week with type 1, and the
    // repeated tap, which asks again although the tab was already selected.
    await expect.poll(() => bodies(sim, '/driver/user/statistic')).toEqual([{ type: 0 }, { type: 1 }, { type: 1 }])
    await expect(balance.getByTestId('cash-income')).toHaveText('35')

    // a slow answer of an earlier tap does not overwrite the figures of the tab chosen after it
    sim.force('/driver/user/statistic', { delayMs: 1000 })
    // The wait is set up before the taps, so the response cannot pass unnoticed. Type 2 is the
    // month tab, whose request is the one held back for a second.
    const late = page.waitForResponse((r) => r.url().includes('/driver/user/statistic') && r.request().postDataJSON().type === 2)
    await balance.getByRole('tab', { name: '月收入' }).click()
    await balance.getByRole('tab', { name: '年收入' }).click()
    // The year's figure is already there while the month's answer is still on its way. The same
    // check is repeated after that answer has arrived, which is when it could overwrite the
    // figure.
    await expect(balance.getByTestId('online-income')).toHaveText('8650.5')
    await late
    await expect(balance.getByTestId('online-income')).toHaveText('8650.5')
    await expect(balance.getByTestId('order-num')).toHaveText('152')
  })

  test('the ledger pages to its last page; a month pick starts it again with that month and drops the former month\'s late page', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const balance = await openBalance(page)
    // Year and month come from the page, since the machine running the test may be in another zone
    // and, near midnight, in another month.
    const { year, month, prevYear, prevMonth } = await phoneMonths(page)
    const thisMonth = await monthStartInPhone(page, year, month)
    const previous = await monthStartInPhone(page, prevYear, prevMonth)
    const label = balance.getByTestId('month-label')
    // Before any pick the month has no leading zero, as in 2024年3月. After a pick the label reads
    // 2024年03月, so the later checks pad it.
    await expect(label).toHaveText(`${year}年${month}月`)

    const rows = balance.getByTestId('ledger-row')
    await expect(rows).toHaveCount(10)
    await reachBottom(rows)
    await expect(rows).toHaveCount(20)
    await reachBottom(rows)
    // The third page brings only three rows, which ends the list.
    await expect(rows).toHaveCount(23)
    // Reaching the bottom once more must ask for nothing. The full list of requests at the end of
    // the test would show a fourth page.
    await reachBottom(rows)
    await expect(rows.first().getByTestId('ledger-direction')).toHaveText(/^(获得|使用)$/)

    await pickMonth(page, label, year, prevYear, prevMonth)
    await expect(label).toHaveText(`${prevYear}年${two(prevMonth)}月`)
    // Falling from 23 rows to 10 shows that the ledger began again instead of adding to the former
    // month.
    await expect(rows).toHaveCount(10)
    await expectMonth(rows, prevYear, prevMonth)

    // a page of that month still on its way when the month changes again must not land
    sim.force('/driver/balance/page', { delayMs: 1200 })
    // Only the delayed request has pageNumber 2 from here on, so that number is enough to
    // recognise its response.
    const late = page.waitForResponse((r) => r.url().includes('/driver/balance/page') && r.request().postDataJSON().pageNumber === 2)
    await reachBottom(rows)
    // The fifth request is page 2 of the former month, after three pages of this month and one
    // page of that month. It must have left before the month changes, or there would be no late
    // answer to drop.
    await expect.poll(() => bodies(sim, '/driver/balance/page').length).toBe(5)
    await pickMonth(page, label, prevYear, year, month)
    await expect(label).toHaveText(`${year}年${two(month)}月`)
    // Checking before this answer arrives would prove nothing. If it landed, there would be more
    // than ten rows, some of them dated in the wrong month.
    await late
    await expect(rows).toHaveCount(10)
    await expectMonth(rows, year, month)

    // The whole sequence is compared in order: each month pick starts at page 1, and nowdatetime
    // is the first moment of the chosen month in milliseconds.
    expect(bodies(sim, '/driver/balance/page')).toEqual([
      ...[1, 2, 3].map((pageNumber) => ({ moneyType: 1, pageNumber, nowdatetime: thisMonth })),
      { moneyType: 1, pageNumber: 1, nowdatetime: previous },
      { moneyType: 1, pageNumber: 2, nowdatetime: previous },
      { moneyType: 1, pageNumber: 1, nowdatetime: thisMonth },
    ])
  })

  test('"明细" opens the commission entries, paged, with their words', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const balance = await openBalance(page)
    await balance.getByRole('link', { name: '明细' }).click()
    const commission = shown(page, 'pages/user/commission/commission')
    await expect(commission.getByTestId('commission-mobile')).toHaveText('13800138000')
    await expect(commission.getByTestId('commission-total')).toHaveText('128.6')
    const rows = commission.getByTestId('commission-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0).getByTestId('commission-source')).toHaveText('货运')
    await expect(rows.nth(0).getByTestId('commission-state')).toHaveText('进行中')
    // An entry may come without a source. Its word is then left blank, and the amount is still
    // shown.
    await expect(rows.nth(4).getByTestId('commission-source')).toHaveText('')
    await expect(rows.nth(4).getByTestId('commission-amount')).toContainText('￥0.6')
    await reachBottom(rows)
    await expect(rows).toHaveCount(13)
    // The 13 entries are one full page of ten and a rest of three, fetched by exactly two
    // requests.
    expect(bodies(sim, '/driver/fenxiao/commission')).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }])
  })
})

test.describe('withdrawal', () => {
  test('with the fee unpaid, "提现" shows the fee notice, whose confirm opens the fee page', async ({ page, sim, openApp }) => {
    // Changed on the server's driver before the app opens, so the first account load already
    // carries the unpaid fee.
    sim.drivers[0].isWithdrawfee = 0
    await openApp(AS_DEMO)
    const balance = await openBalance(page)
    await balance.getByRole('link', { name: '提现' }).click()
    await expect(withdrawPage(page).getByTestId('withdraw-label')).toHaveText('可提现余额（元）')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('需要缴纳提现认证费后才可提现')
    await dialog.getByRole('button', { name: '确定' }).click()
    const fee = shown(page, 'pages/feewithdraw/feewithdraw')
    await expect(fee.getByTestId('nav-title')).toHaveText('提现认证费')
    await expect(fee.getByText('认证费用')).toBeVisible()
    await expect(fee.getByTestId('fee-amount')).toHaveText('0')

    // back on the withdrawal page nothing reloads, so the notice does not return
    const accountLoads = sim.requests('/driver/user/info').length
    await fee.getByTestId('nav-back').click()
    await expect(withdrawPage(page).getByTestId('withdraw-available')).toHaveText('￥1280.5')
    await expect(page.getByRole('dialog')).toBeHidden()
    // An unchanged count shows that coming back used the account already held.
    expect(sim.requests('/driver/user/info')).toHaveLength(accountLoads)
  })

  test('cancelling the fee notice leaves the page working', async ({ page, sim, openApp }) => {
    // The flag is a string here and a number in the test above; both must count as unpaid.
    sim.drivers[0].isWithdrawfee = '0'
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/user/Cashwithdrawal/Cashwithdrawal?type=balance')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('需要缴纳提现认证费后才可提现')
    await dialog.getByRole('button', { name: '取消' }).click()
    const withdraw = withdrawPage(page)
    // After the notice is cancelled, copying the full amount and opening the account list must
    // both still respond.
    await withdraw.getByRole('button', { name: '全部提现' }).click()
    await expect(withdraw.getByTestId('withdraw-money')).toHaveValue('1280.5')
    await withdraw.getByRole('button', { name: '选择提现方式' }).click()
    await expect(bankPage(page).getByTestId('bank-card')).toHaveCount(3)
  })

  test('a card added with the bank sheet is chosen on the list and applied to once, however often the button is tapped', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    const balance = await openBalance(page)
    await balance.getByRole('link', { name: '提现' }).click()
    const withdraw = withdrawPage(page)
    await expect(withdraw.getByTestId('withdraw-available')).toHaveText('￥1280.5')
    await expect(withdraw.getByTestId('withdraw-tip')).toHaveText('最低提现:10,手续费：0.6%')
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await withdraw.getByRole('button', { name: '选择提现方式' }).click()
    const list = bankPage(page)
    await expect(list.getByTestId('bank-kind')).toHaveText(['银行卡', '支付宝', '微信收款码'])
    // Three cards are listed but only the bank card carries a bank name, so this list has a single
    // item.
    await expect(list.getByTestId('bank-name')).toHaveText(['中国工商银行'])
    await list.getByRole('button', { name: '添加银行卡' }).click()

    const form = formPage(page)
    await form.getByLabel('开户名').fill('李四')
    // A name typed by hand comes first, to show that the choice from the sheet replaces it.
    await form.getByLabel('开户行').fill('手写的银行')
    await form.getByTestId('bank-branch').click()
    const sheet = page.getByTestId('bank-sheet')
    await expect(sheet.getByTestId('bank-option')).toHaveCount(5)
    // An image element can be present without its picture. A natural width above 0 means the file
    // was really loaded.
    await expect.poll(() => sheet.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await sheet.getByRole('button', { name: '招商银行' }).click()
    await expect(form.getByLabel('开户行')).toHaveValue('招商银行')
    await form.getByLabel('卡号').fill('6225880011223344')
    // Choosing 他人 is what sends oneself as 2, and the driver's own name then goes along as
    // originalname beside the account holder's.
    await form.getByRole('radio', { name: '他人' }).click()
    await form.getByLabel('司机姓名').fill('张三')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // The comparison covers the whole body. Fields that belong to the other kinds of account are
    // sent as empty strings rather than left out.
    expect(bodies(sim, '/driver/bank/add')).toEqual([
      {
        withdrawType: 'bank',
        realname: '李四',
        alipayAccount: '',
        branchBankName: '招商银行',
        subbranch: '',
        bankAccount: '6225880011223344',
        weixinAccount: '',
        originalname: '张三',
        oneself: 2,
      },
    ])

    // back on the list: it shows the new card only once opened again
    await form.getByTestId('nav-back').click()
    await expect(list.getByTestId('bank-card')).toHaveCount(3)
    await list.getByTestId('nav-back').click()
    await withdraw.getByRole('button', { name: '选择提现方式' }).click()
    await expect(list.getByTestId('bank-card')).toHaveCount(4)
    // The new card comes last, so it is at index 3 behind the three that were there from the
    // start.
    await list.getByTestId('bank-card').nth(3).getByRole('button', { name: '选择' }).click()
    await expect(withdraw.getByTestId('withdraw-account')).toHaveText(/银行卡\s*招商银行\s*6225880011223344/)
    const listed = await fetch(`${sim.url}/api/driver/bank/page`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: sim.loginDemo() },
      body: JSON.stringify({ pageNumber: 1 }),
    })
    // The server assigned the id of the new account, so it is read from the service directly, at
    // the same index as the card chosen on the page.
    const newId = (await listed.json()).data.records[3].id

    await withdraw.getByTestId('withdraw-money').fill('100')
    // The delay keeps the application open long enough for 提交中 to be seen.
    sim.force('/driver/withdraw/apply', { delayMs: 800 })
    // two taps before the page could draw anything in between
    await withdraw.getByRole('button', { name: '申请提现' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one turn of the page's script. A button that is only disabled by the
      // next redraw would still accept the second one.
      button.click()
      button.click()
    })
    await expect(page.getByText('提交中')).toBeVisible()
    await expect(page.getByText('提现申请已提交')).toBeVisible()
    // 1280.5 less 100 is 1180.5, on the page as well as on the server. A second application would
    // have left 1080.5.
    await expect(withdraw.getByTestId('withdraw-available')).toHaveText('￥1180.5')
    // A typed amount goes out as text, '100', while one copied by 全部提现 goes out as a number, as
    // the deposit test shows.
    expect(bodies(sim, '/driver/withdraw/apply')).toEqual([{ money: '100', bankId: newId, moneyType: 1 }])
    expect(sim.drivers[0].balance).toBe(1180.5)
    await expect(withdraw.getByTestId('withdraw-money')).toHaveValue('100')
  })

  test('the deposit kind: a refusal shows the service message, "全部提现" copies the deposit, a second account choice replaces the first', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/user/Cashwithdrawal/Cashwithdrawal?type=deposit')
    const withdraw = withdrawPage(page)
    await expect(withdraw.getByTestId('withdraw-label')).toHaveText('可提现保证金（元）')
    await expect(withdraw.getByTestId('withdraw-available')).toHaveText('￥500')
    // An amount is typed first so that the copy has something to replace.
    await withdraw.getByTestId('withdraw-money').fill('3')
    await withdraw.getByRole('button', { name: '全部提现' }).click()
    await expect(withdraw.getByTestId('withdraw-money')).toHaveValue('500')
    // No account is chosen yet, but the application is sent all the same with bankId 0, and the
    // message shown is the service's refusal.
    await withdraw.getByRole('button', { name: '申请提现' }).click()
    await expect(page.getByText('请选择提现方式')).toBeVisible()

    const list = bankPage(page)
    await withdraw.getByRole('button', { name: '选择提现方式' }).click()
    // a double tap on "选择" goes back one page, not two
    await list.getByTestId('bank-card').nth(1).getByRole('button', { name: '选择' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(withdraw.getByTestId('withdraw-account')).toHaveText('支付宝')
    // The top page still carries its type. Going back twice would have left the withdrawal page
    // altogether.
    await expectTopPage(page, 'pages/user/Cashwithdrawal/Cashwithdrawal?type=deposit')
    // Tapping the account already chosen opens the list again, and the next choice takes its
    // place.
    await withdraw.getByTestId('withdraw-account').click()
    await list.getByTestId('bank-card').nth(0).getByRole('button', { name: '选择' }).click()
    await expect(withdraw.getByTestId('withdraw-account')).toHaveText(/银行卡\s*中国工商银行\s*6222020012345678/)
    await withdraw.getByRole('button', { name: '申请提现' }).click()
    await expect(withdraw.getByTestId('withdraw-available')).toHaveText('￥0')
    // The refused attempt is part of the record with bankId 0. The second carries 31, the account
    // chosen last, and not the one chosen before it.
    expect(bodies(sim, '/driver/withdraw/apply')).toEqual([
      { money: 500, bankId: 0, moneyType: 2 },
      { money: 500, bankId: 31, moneyType: 2 },
    ])
    // moneyType 2 draws on the deposit: surety goes from 500 to 0 and the balance stays as it was.
    expect(sim.drivers[0]).toMatchObject({ surety: 0, balance: 1280.5 })
  })

  test('opened without a kind it reads as the commission with nothing to copy, and sends what stands', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/user/Cashwithdrawal/Cashwithdrawal')
    const withdraw = withdrawPage(page)
    await expect(withdraw.getByTestId('withdraw-label')).toHaveText('可提现佣金（元）')
    await expect(withdraw.getByTestId('withdraw-available')).toHaveText('￥0')
    await withdraw.getByRole('button', { name: '全部提现' }).click()
    await withdraw.getByRole('button', { name: '申请提现' }).click()
    await expect(page.getByText('请输入正确的提现金额')).toBeVisible()
    // Nothing was copied, so the amount is still an empty string. Without a kind in the address
    // moneyType is 1, and the service is the one that refuses.
    expect(bodies(sim, '/driver/withdraw/apply')).toEqual([{ money: '', bankId: 0, moneyType: 1 }])
  })
})

test.describe('payout accounts', () => {
  test('a removal asks once by the row id and takes the row away; a refused one keeps it', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/bank/bank')
    const list = bankPage(page)
    const cards = list.getByTestId('bank-card')
    await expect(cards).toHaveCount(3)
    // Opened by its own address the list offers no choice. The 选择 button is there when the list is
    // reached from a withdrawal.
    await expect(list.getByRole('button', { name: '选择' })).toHaveCount(0)
    // The refusal applies to the next removal only, so the double tap further down is answered
    // normally.
    sim.force('/driver/bank/remove', { code: 400, message: '账户使用中' })
    await cards.nth(1).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('账户使用中')).toBeVisible()
    await expect(cards).toHaveCount(3)
    // a double tap removes once
    await cards.nth(1).getByRole('button', { name: '删除' }).evaluate((button: HTMLElement) => {
      // The second click comes before the page can take the row away, so only a guard in the
      // page's own code can stop a second request.
      button.click()
      button.click()
    })
    await expect(cards).toHaveCount(2)
    // The card at index 1 was the 支付宝 account, and the two around it keep their order.
    await expect(list.getByTestId('bank-kind')).toHaveText(['银行卡', '微信收款码'])
    // Two requests are expected in total, the refused one and a single one for the double tap.
    // Both name the row's id, 32, and not its position.
    expect(sim.requests('/driver/bank/remove').map((r) => r.url)).toEqual(['/driver/bank/remove?id=32', '/driver/bank/remove?id=32'])
  })

  test('without privacy consent the form stays blank but the bank list is still asked for', async ({ page, sim, openApp }) => {
    await openApp({ ...AS_DEMO, consent: false })
    await openByAddress(page, '/pages/bank/addbank')
    await expect(formPage(page).getByTestId('nav-title')).toHaveText('银行卡编辑')
    // The title is awaited first, so the missing form is checked on a page that has already
    // opened.
    await expect(formPage(page).getByTestId('bank-form')).toHaveCount(0)
    // The request may leave after the title is drawn, so the count is polled instead of read once.
    await expect.poll(() => sim.requests('/bankes/list').length).toBe(1)
  })
})
