import { test, expect, readStorage } from './fixtures'

// a new installation on an Android phone whose notifications are not allowed
test.use({ permissions: [] })

test('the first launch asks once to allow notifications; later launches do not', async ({ page, openApp, sim }) => {
  await openApp()
  const prompt = page.getByRole('dialog').filter({ hasText: '通知权限开启提醒' })
  await expect(prompt).toContainText('您还没有开启通知权限，无法接受到消息通知，请前往设置！')
  await expect(prompt.getByRole('button', { name: '取消' })).toHaveCount(0)
  await prompt.getByRole('button', { name: '去设置' }).click()
  await expect(prompt).toBeHidden()
  expect(await readStorage(page, 'setPlusPermissions')).toBe(1)

  await page.reload()
  await expect(page.getByTestId('tabbar')).toBeVisible()
  // the update check is sent after the push set-up of the same launch: by its arrival a prompt would show
  await expect.poll(() => sim.requests('/appdriverversion').length).toBe(2)
  await expect(page.getByText('通知权限开启提醒')).toHaveCount(0)
})
