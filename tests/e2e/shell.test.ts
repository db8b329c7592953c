import { test, expect, readStorage } from './fixtures'

test.describe('app shell', () => {
  test('opens on the order hall with five tabs and switches between them', async ({ page, openApp }) => {
    await openApp()
    expect(await page.evaluate(() => window.innerWidth)).toBe(412)
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['抢单', '车队', '消息', '订单', '我的'])
    await expect(page.getByTestId('page-pages/index/index')).toBeVisible()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByTestId('page-pages/user/user')).toBeVisible()
    await expect(page.getByTestId('page-pages/index/index')).toBeHidden()
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a launch address with promoterCode stores frometype 1', async ({ page, openApp }) => {
    await openApp({ query: 'promoterCode=abc123' })
    await expect.poll(() => readStorage(page, 'frometype')).toBe(1)
  })
})
