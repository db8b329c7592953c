/*
 * Checks the invitation page by reading the QR code back out of the picture it draws. Each test
 * enters through the user tab and works inside the page that openInvitations returns. The expected
 * links start with the simulator's own address and carry the driver's promoter code, which a test
 * can change before the app opens.
 */
import { readFile } from 'node:fs/promises'
import { test, expect, decodeQr, decodePng } from './fixtures'

const AS_DEMO = { login: true, storage: { setPlusPermissions: 1 } }
const INVITE = 'page-pages/user/Invitefriends/Invitefriends'

async function openInvitations(page: import('@playwright/test').Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('page-pages/user/user').getByText('邀请好友', { exact: true }).click()
  // Returned without waiting for the page; the caller's first expectation does that.
  return page.getByTestId(INVITE)
}

test.describe('invitations', () => {
  test('the poster encodes the customer link, then each segment its own link', async ({ page, openApp, sim }) => {
    await openApp(AS_DEMO)
    const invite = await openInvitations(page)
    const poster = invite.getByTestId('poster')
    await expect(poster).toBeVisible()
    // A visible poster may not be drawn yet, or may still show the previous segment's code, so
    // decoding repeats until the link matches.
    await expect.poll(() => decodeQr(page, poster), { timeout: 15000 }).toBe(`${sim.url}/mp/custom/login?promoterCode=TS1001`)

    await invite.getByRole('tab', { name: '邀请司机' }).click()
    await expect.poll(() => decodeQr(page, poster), { timeout: 15000 }).toBe(`${sim.url}/driver/index/#/?showtype=reg&promoterCode=TS1001`)
    await invite.getByRole('tab', { name: '邀请用户' }).click()
    await expect.poll(() => decodeQr(page, poster), { timeout: 15000 }).toBe(`${sim.url}/mp/custom/login?promoterCode=TS1001`)

    await invite.getByRole('button', { name: '我的邀请' }).click()
    await expect(page.getByTestId('page-pages/team/team')).toBeVisible()
  })

  test('a code with "&" and a space arrives whole; 保存二维码 downloads the poster as a JPEG', async ({ page, openApp, sim }) => {
    // Set before the app opens, so that the app cannot have read the old code.
    sim.drivers[0].spreadCode = 'A&B C'
    await openApp(AS_DEMO)
    const invite = await openInvitations(page)
    const poster = invite.getByTestId('poster')
    // The & becomes %26 and the space %20. Left raw, the & would end the parameter and the code
    // would arrive as "A".
    const link = `${sim.url}/mp/custom/login?promoterCode=A%26B%20C`
    await expect.poll(() => decodeQr(page, poster), { timeout: 15000 }).toBe(link)
    expect(new URL(link).searchParams.get('promoterCode')).toBe('A&B C')

    // The wait starts before the click and is awaited after it; a quick download could otherwise
    // be missed.
    const download = page.waitForEvent('download')
    await invite.getByRole('button', { name: '保存二维码' }).click()
    const file = await download
    await expect(page.getByText('已保存到相册')).toBeVisible()
    expect(file.suggestedFilename()).toMatch(/\.jpg$/)
    const bytes = await readFile((await file.path())!)
    // FF D8 FF opens a JPEG, so this tests the content where the file name only claims it.
    // Decoding the same bytes then shows that the code is still readable after compression.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(await decodePng(page, bytes.toString('base64'), 'image/jpeg')).toBe(link)
  })

  test('a guest sees only the guest text, and the account is still asked', async ({ page, openApp, sim }) => {
    // Only consent changes: the driver stays logged in and is still treated as a guest.
    await openApp({ ...AS_DEMO, consent: false })
    const invite = await openInvitations(page)
    await expect(invite.getByText('游客模式不支持此功能')).toBeVisible()
    // The guest text is already showing, so these zero counts cannot pass merely because the page
    // is still loading.
    await expect(invite.getByTestId('poster')).toHaveCount(0)
    await expect(invite.getByRole('button', { name: '保存二维码' })).toHaveCount(0)
    await expect.poll(() => sim.requests('/driver/user/info').length).toBeGreaterThan(0)
  })
})
