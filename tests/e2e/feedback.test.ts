/*
 * Exercises the feedback form from the help page to the request it sends, with and without
 * pictures, and opens the record list behind it. openFeedback returns the visible form and
 * addPictures feeds files to its chooser; the tests then compare the page with the requests the
 * simulator recorded. Uploads run on their own after the files are picked, so a test that submits
 * pictures waits for them to end first.
 */
import { readFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import { test, expect, openByAddress } from './fixtures'

const FEEDBACK = 'page-pages/feedback/feedback'
/**
 * Every picture has the same bytes from the logo and differs only by name. The path is relative,
 * so the tests must run from the directory that holds public.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync('public/static/index/logo.png') })

/** A toast, apart from the same words on the page. */
const toast = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
/**
 * Narrows a test id to its visible matches, so a hidden page with the same id is not picked.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true })

/** The feedback form, reached from the help centre's row "意见反馈". */
async function openFeedback(page: Page) {
  await openByAddress(page, '/pages/help/help')
  await top(page, 'page-pages/help/help').getByRole('button', { name: '意见反馈' }).click()
  const form = top(page, FEEDBACK)
  await expect(form.getByTestId('nav-title')).toHaveText('意见反馈')
  return form
}

async function addPictures(page: Page, names: string[]) {
  // Listening starts before the click and is awaited after it; the other way round the chooser
  // could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await top(page, FEEDBACK).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(names.map(picture))
}

test.describe('feedback', () => {
  test('the checks come first: no type, then no description, and nothing is sent', async ({ page, sim, openApp }) => {
    await openApp({ login: true, storage: { setPlusPermissions: 1 } })
    const form = await openFeedback(page)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择类型')).toBeVisible()
    await expect(toast(page, '请描述您遇到的问题')).toHaveCount(0)
    await form.getByRole('radio', { name: '其他', exact: true }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请描述您遇到的问题')).toBeVisible()
    expect(sim.requests('/driver/feedback/submit')).toHaveLength(0)
  })

  test('a type, a text and two pictures: the label, the text, the stored urls and the position 0 before a fix', async ({ page, sim, openApp }) => {
    await openApp({ login: true, storage: { setPlusPermissions: 1 } })
    const form = await openFeedback(page)
    await form.getByRole('radio', { name: '建议及意见反馈', exact: true }).click()
    await form.getByPlaceholder('请描述您遇到的问题').fill('导航偶尔卡顿')
    await addPictures(page, ['a.png', 'b.png'])
    // The two requests are awaited first, because 上传中 is also absent before an upload begins.
    // Together the checks mean that both uploads have started and ended.
    await expect.poll(() => sim.requests('/upload/image').length).toBe(2)
    await expect(form.getByText('上传中')).toHaveCount(0)

    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // the form keeps its values and every tap sends once more
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => sim.requests('/driver/feedback/submit').length).toBe(2)
    const [sent, again] = sim.requests('/driver/feedback/submit').map((r) => r.body as Record<string, unknown>)
    const stored = (await sim.fastify.inject({ method: 'GET', url: '/__sim/uploads' })).json() as string[]
    expect(sent).toEqual({ content: '导航偶尔卡顿', feedType: '建议及意见反馈', images: expect.any(Array), lat: 0, lng: 0 })
    // Uploads may finish in either order, so both lists are sorted before they are compared.
    expect([...(sent.images as string[])].sort()).toEqual(stored.map((name) => `/upload/${name}`).sort())
    expect(again).toEqual(sent)
    await expect(form.getByPlaceholder('请描述您遇到的问题')).toHaveValue('导航偶尔卡顿')
  })

  test('"提交" while a picture uploads sends nothing', async ({ page, sim, openApp }) => {
    await openApp({ login: true, storage: { setPlusPermissions: 1 } })
    const form = await openFeedback(page)
    let held: Route | undefined
    // Keeps the request pending by storing its route without answering it. void makes the handler
    // return undefined rather than the route.
    await page.route('**/api/upload/image', (route) => void (held = route))
    await form.getByRole('radio', { name: '其他', exact: true }).click()
    // Three spaces pass as a description and arrive untrimmed in the body.
    await form.getByPlaceholder('请描述您遇到的问题').fill('   ')
    await addPictures(page, ['a.png'])
    await expect(form.getByText('上传中')).toBeVisible()
    // Makes sure held is set before it is used below; the label alone does not prove that the
    // request was intercepted.
    await expect.poll(() => !!held).toBe(true)

    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
    expect(sim.requests('/driver/feedback/submit')).toHaveLength(0)

    await held!.continue()
    await expect(form.getByText('上传中')).toHaveCount(0)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => sim.requests('/driver/feedback/submit').length).toBe(1)
    expect(sim.requests('/driver/feedback/submit')[0].body).toMatchObject({ content: '   ', feedType: '其他', images: [expect.stringMatching(/^\/upload\//)] })
  })

  test('for a guest there is no picture grid and images is empty', async ({ page, sim, openApp }) => {
    // Logged in but without consent: it is the missing consent that takes the picture grid away
    // here, and images is sent as [] rather than left out.
    await openApp({ consent: false, login: true })
    const form = await openFeedback(page)
    await expect(form.getByPlaceholder('请描述您遇到的问题')).toBeVisible()
    await expect(form.getByTestId('image-slot-images')).toHaveCount(0)
    await form.getByRole('radio', { name: '投诉客服其他问题', exact: true }).click()
    await form.getByPlaceholder('请描述您遇到的问题').fill('客服未回复')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    expect(sim.requests('/driver/feedback/submit').map((r) => r.body)).toEqual([
      { content: '客服未回复', images: [], feedType: '投诉客服其他问题', lat: 0, lng: 0 },
    ])
  })

  test('"记录" opens the empty record list', async ({ page, openApp }) => {
    await openApp({ login: true, storage: { setPlusPermissions: 1 } })
    const form = await openFeedback(page)
    await form.getByRole('button', { name: '记录' }).click()
    const records = top(page, 'page-pages/feedback/list')
    await expect(records.getByTestId('nav-title')).toHaveText('反馈记录')
    await expect(records.getByTestId('feedback-records')).toBeEmpty()
  })
})
