/*
 * Covers the invoice request form and the order list, using the simulator's request log to prove
 * what was sent and what was not. The form test ends by opening the list, because the list's known
 * first request marks the point up to which the log must be empty. The paging tests compare the
 * status in the query and the page number in the body.
 */
import { test, expect, openByAddress } from './fixtures'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const FORM = 'page-pages/user/Invoicereimbursement/Invoicereimbursement'
const LIST = 'page-pages/user/Invoicereimbursement/invoice'

test.describe('invoices', () => {
  test('the request form: company fields follow the last ticked type, and 提交申请 sends nothing', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/user/Invoicereimbursement/Invoicereimbursement')
    const form = page.getByTestId(FORM)
    const company = form.getByRole('checkbox', { name: '企业' })
    const person = form.getByRole('checkbox', { name: '个人及政府事业单位' })
    await expect(company).toHaveAttribute('aria-checked', 'false')
    await expect(person).toHaveAttribute('aria-checked', 'false')
    // With neither type ticked, the company fields are shown.
    await expect(form.getByPlaceholder('请填写纳税人识别号')).toBeVisible()

    await person.click()
    await expect(person).toHaveAttribute('aria-checked', 'true')
    for (const hidden of ['请填写纳税人识别号', '请填写公司地址', '请填写公司电话号码', '请填写公司开户银行', '请填写公司银行账号']) {
      await expect(form.getByPlaceholder(hidden)).toHaveCount(0)
    }
    // Unticking the person type does not bring the company fields back: they follow the type
    // ticked last, not the boxes as they stand. Only the tick on the company type below restores
    // them.
    await person.click()
    await expect(person).toHaveAttribute('aria-checked', 'false')
    await expect(form.getByPlaceholder('请填写纳税人识别号')).toHaveCount(0)
    await company.click()
    await expect(form.getByPlaceholder('请填写纳税人识别号')).toBeVisible()

    // The log already holds the requests of the launch, so only entries after this mark are
    // compared.
    const before = sim.requests().length
    await form.getByRole('button', { name: '提交申请' }).click()
    // the invoice list's first page is the next request: the tap sent nothing before it
    await openByAddress(page, '/pages/user/Invoicereimbursement/invoice')
    await expect(page.getByTestId(LIST).getByTestId('invoice-card')).toHaveCount(10)
    expect(sim.requests().slice(before).map((r) => r.path)).toEqual(['/driver/freight/order/page'])
  })

  test('the order list pages completed freight orders with no end test', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/user/Invoicereimbursement/invoice')
    const list = page.getByTestId(LIST)
    await expect(list.getByTestId('invoice-card')).toHaveCount(10)
    // Reads the log afresh on each call, so it can also be polled while a request is under way.
    const asked = () => sim.requests('/driver/freight/order/page').map((r) => ({ status: r.query.status, body: r.body }))
    expect(asked()).toEqual([{ status: '20', body: { pageNumber: 1 } }])
    const first = list.getByTestId('invoice-card').first()
    await expect(first).toContainText('货运订单')
    await expect(first.getByTestId('invoice-status')).toHaveText('20')
    await expect(first).toContainText('￥')

    await list.getByTestId('invoice-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // Ten cards from the first page and four from the second.
    await expect(list.getByTestId('invoice-card')).toHaveCount(14)
    expect(asked()[1]).toEqual({ status: '20', body: { pageNumber: 2 } })
    // past the last page a reach still asks, and adds nothing
    await list.getByTestId('invoice-card').first().scrollIntoViewIfNeeded()
    // The list has just been taken back to its first card, so this is a new arrival at the bottom;
    // a view resting at its end has nothing left to scroll.
    await list.getByTestId('invoice-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    // The card count stays at 14 whatever happens here, so the log is the only sign that the third
    // request went out.
    await expect.poll(() => asked().length).toBe(3)
    expect(asked()[2]).toEqual({ status: '20', body: { pageNumber: 3 } })
    await list.getByRole('tab', { name: '已开票' }).click()
    await expect(list.getByRole('tab', { name: '已开票' })).toHaveAttribute('aria-selected', 'true')
    // Switching the tab moves the selection but leaves the loaded cards as they were.
    await expect(list.getByTestId('invoice-card')).toHaveCount(14)
  })

  test('an empty first page shows the empty state', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    // Must be in place before the list opens, since opening it sends the first page request.
    sim.force('/driver/freight/order/page', { code: 0, message: '', data: { records: [], totalPage: 0, totalRow: 0 } })
    await openByAddress(page, '/pages/user/Invoicereimbursement/invoice')
    await expect(page.getByTestId(LIST).getByTestId('invoice-empty')).toBeVisible()
  })
})
