/*
 * Feeds the app answers with wrong shapes and checks that it shows what is valid, falls back to
 * defaults and saves nothing broken. Bad data comes in two ways: a route in the browser slips odd
 * entries into a real simulator answer, or the simulator is told to give a forced answer. Both are
 * set up before the request they are meant for. The order detail pages are listed in one table,
 * and two groups of tests run over it, one for broken list entries and one for broken fields.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openByAddress, readStorage, seedStorage, uploadPhoto } from './fixtures'

// a driver in Futian, Shenzhen, as the browser reports it (WGS-84)
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] })

const STORAGE = { setPlusPermissions: 1 }
const AS_DEMO = { login: true, storage: STORAGE }
const cards = (page: Page) => page.locator('[data-testid^="hall-card-"]')

/** Lets the simulator answer, then slips entries that are not records into its list. */
async function spoilList(page: Page, path: string) {
  // Must be set up before the app opens, since some of these lists are fetched at start-up. The
  // trailing star lets the path match with a query behind it.
  await page.route(`**${path}*`, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    // Needs data to be an array. [a, b, c] becomes [null, a, 3, 'x', b, c, [1]]: the records all
    // stay, in their order, with odd entries before, between and after them. An empty list becomes
    // [null, 3, 'x', [1]].
    body.data = [null, ...body.data.slice(0, 1), 3, 'x', ...body.data.slice(1), [1]]
    // Passing the response on keeps its status and headers; the body alone is replaced.
    await route.fulfill({ response, json: body })
  })
}

test.describe('answers that are not what the app expects', () => {
  test('a nearby list with entries that are not records shows every valid card', async ({ page, openApp }) => {
    await spoilList(page, '/driver/nearby/list')
    await openApp({ login: true, storage: STORAGE })
    await page.getByTestId('work-status').click()
    await page.getByTestId('work-status-sheet').getByRole('button', { name: '工作中' }).click()
    // The exact count works both ways: a record lost beside an odd entry and a card drawn for an
    // odd entry would each change it.
    await expect(cards(page)).toHaveCount(7)
    await expect(page.locator('[data-order-id="5001"]')).toContainText('货运订单')
  })

  test('a car category list holding null leaves no unhandled rejection at start-up', async ({ page, openApp, sim }) => {
    await spoilList(page, '/car/cate/allbasiclist')
    await openApp({ login: true, storage: STORAGE })
    await expect.poll(() => sim.requests('/car/cate/allbasiclist').length).toBe(1)
    // the fixture fails the test on any page error; give the answer time to be read
    await expect(page.getByText('接单大厅')).toBeVisible()
  })

  test('a login answered with code 0 but no token is a failed login', async ({ page, sim }) => {
    // a scanned-code launch whose session the server ends: the app opens the login page
    sim.force('/config/driver', { code: 401, message: '' })
    // The storage is written before the first load and holds no token, so one found at the end
    // could only come from a login.
    await seedStorage(page, { privacyAgreed: true, frometype: 2, setPlusPermissions: 1 })
    await page.goto(`${sim.url}/`)
    const login = page.getByTestId('page-pages/login/login')
    await expect(login).toHaveCount(1)
    await expect(login).toBeVisible()
    // Three ways to have no usable token: an empty string, a missing field and a number where a
    // string belongs.
    for (const data of [{ token: '' }, {}, { token: 7 }]) {
      sim.force('/driver/login', { code: 0, message: '操作成功', data })
      const agreement = login.getByRole('checkbox', { name: '阅读并同意' })
      // The box keeps its state between rounds, so a second click would clear the consent given in
      // the first.
      if (!(await agreement.isChecked())) await agreement.click()
      await login.getByPlaceholder('请输入手机号').fill('13800138000')
      await login.getByPlaceholder('请输入密码').fill('123456')
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await expect(page.getByText('登录错误')).toBeVisible()
      // The message has to go before the next round; otherwise the old one would satisfy that
      // round's check at once.
      await expect(page.getByText('登录错误')).toBeHidden({ timeout: 5000 })
    }
    // One request a round shows that the form was really sent each time and that the error did not
    // come from a check in the page.
    expect(sim.requests('/driver/login')).toHaveLength(3)
    await expect(page.getByText('登录成功')).toHaveCount(0)
    expect(await readStorage(page, 'token')).toBeUndefined()
    await expect(login).toBeVisible()
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('123456')
  })

  test('two 401 answers after a scanned-code launch leave one login page', async ({ page, sim }) => {
    sim.force('/config/driver', { code: 401, message: '' })
    sim.force('/appdriverversion', { code: 401, message: '' })
    await seedStorage(page, { privacyAgreed: true, frometype: 2, setPlusPermissions: 1, token: sim.loginDemo() })
    // The waits start before the page loads, because an answer that arrived earlier would be
    // missed. endsWith fits these two addresses as they carry no query.
    const answered = ['/config/driver', '/appdriverversion'].map((path) => page.waitForResponse((r) => r.url().endsWith(path)))
    await page.goto(`${sim.url}/`)
    // both refusals have reached the app, and it has acted on them
    for (const response of await Promise.all(answered)) await response.finished()
    // The inner callback runs one frame after the outer one, so the page has had a rendering pass
    // in between to act on the answers.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(page.getByTestId('page-pages/login/login')).toHaveCount(1)
    // the tab bar is back after one back
    await page.goBack()
    await expect(page.getByTestId('page-pages/login/login')).toHaveCount(0)
    await expect(page.getByTestId('tabbar')).toBeVisible()
  })
})

/** Errors the app wrote to the console: a production build logs a failed render there instead of throwing. */
function consoleErrors(page: Page): string[] {
  // The caller gets this very array and it fills as messages arrive. It has to be asked for before
  // the app opens and read at the end of the test.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

const STOP = { ptype: 0, name: '东门', address: '老街', contacts: '李先生', phone: '13500000000' }
/**
 * Six entries, two of them records: two rows are expected, 加价10元 first and 减价5元 last.
 */
const PRICE_LOG = [null, { remark: '加价10元', userConfirm: 1 }, 3, 'x', { remark: '减价5元', userConfirm: 2 }, [1]]
const STATUS_LOG = [null, { status: 3, remark: '司机已接单', createDate: '2024-05-30 10:00:00' }, 'x', { status: 4, remark: '司机已到达', createDate: '2024-05-30 10:20:00' }]

/** The detail pages that show a price log, with the answer each one reads. */
const DETAIL_PAGES = [
  { name: 'the hall’s order details', url: '/pages/index/details/details?id=78', path: '/driver/nearby/details/78', testId: 'freight-details', statusLog: false },
  { name: 'the order-centre freight details', url: '/pages/dingdan/Orderdetails/FreightOrderdetails?id=77', path: '/driver/freight/order/details/77', testId: 'freight-details', statusLog: true },
  { name: 'the dispatch-line details', url: '/pages/fleet/details/details?lineId=9301', path: '/driver/fleet/nearby/linedetails/9301', testId: 'fleet-details', statusLog: false },
  { name: 'the errand details', url: '/pages/dingdan/Orderdetails/ErrandOrderdetails?id=7101', path: '/driver/errand/order/details/7101', testId: 'errand-details', statusLog: false },
]

test.describe('lists holding entries that are not records', () => {
  for (const details of DETAIL_PAGES) {
    test(`${details.name} show every valid log row`, async ({ page, sim, openApp }) => {
      const errors = consoleErrors(page)
      // One answer serves all four pages, so it carries both a freight and an errand order id.
      sim.force(details.path, {
        data: { freightOrderId: 77, errandOrderId: 7101, status: 3, receivingSelf: 1, amount: 120, pathway: [null, STOP, 7], pricelog: PRICE_LOG, statuslog: STATUS_LOG },
      })
      await openApp(AS_DEMO)
      await openByAddress(page, details.url)
      const shown = page.getByTestId(details.testId).filter({ visible: true })
      await expect(shown.getByTestId('price-log-row')).toHaveCount(2)
      await expect(shown.getByTestId('price-log-row').first()).toContainText('加价10元')
      await expect(shown.getByTestId('price-log-row').last()).toContainText('减价5元')
      // With an array, toHaveText asks for exactly two entries in this order, so a row drawn for
      // null or 'x' would fail here as well.
      if (details.statusLog) await expect(shown.getByTestId('status-log-entry')).toHaveText([/司机已接单/, /司机已到达/])
      // The pathway [null, STOP, 7] holds one real stop. The errand page is left out of this
      // check.
      if (details.testId !== 'errand-details') await expect(shown.getByTestId('stop')).toHaveCount(1)
      // Read last, so that a render that failed at any point above is seen even where the rows
      // looked right.
      expect(errors).toEqual([])
    })
  }
})

test.describe('fields of the wrong type', () => {
  // A record has no text of its own. Shown by mistake it would appear as [object Object] or as
  // JSON such as {"a":1}, which is what the checks below look for.
  const ODD = { a: 1 }
  for (const details of DETAIL_PAGES) {
    test(`${details.name} show the default for a record where a text belongs`, async ({ page, sim, openApp }) => {
      sim.force(details.path, {
        data: {
          freightOrderId: 77,
          errandOrderId: 7101,
          status: 3,
          receivingSelf: 1,
          appointmentDate: ODD,
          createDate: ODD,
          sizeName: ODD,
          remark: [ODD],
          errandOrderSn: ODD,
          pickupName: ODD,
          amount: ODD,
          carriageIncome: ODD,
          toll: ODD,
          pathway: [{ ...STOP, name: ODD, address: [ODD] }],
          pricelog: [{ remark: ODD, userConfirm: 1 }],
          statuslog: [{ remark: ODD, createDate: ODD }],
        },
      })
      await openApp(AS_DEMO)
      await openByAddress(page, details.url)
      const shown = page.getByTestId(details.testId).filter({ visible: true })
      // The log entry is still a record, only its remark is wrong, so its row must stay and not be
      // dropped like the odd entries above.
      await expect(shown.getByTestId('price-log-row')).toHaveCount(1)
      // The step up to the parent takes label and value together. An appointmentDate that is no
      // text counts as none given, and the row reads 现在.
      if (details.testId === 'freight-details') await expect(shown.getByTestId('order-info').getByText('搬货时间').locator('..')).toHaveText('搬货时间现在')
      await expect(shown).not.toContainText('[object Object]')
      await expect(shown).not.toContainText('{"a"')
      await expect(shown).not.toContainText('"a":1')
    })
  }

  test('help, help classes and the messages tab show no record where a text belongs', async ({ page, sim, openApp }) => {
    // Most lists pair a row whose title is a record with a sound one, so the checks can tell a
    // blanked text from a dropped row.
    sim.force('/articlecate/list', { data: [{ categoryId: 1, name: { a: 1 } }, { categoryId: 2, name: '常见问题' }] })
    sim.force('/article/list', { data: [{ articleId: 1, title: { a: 1 } }, { articleId: 2, title: '如何接单' }] })
    sim.force('/helpclass/list', { data: [{ classId: 1, className: [1, 2] }] })
    sim.force('/help/list', { data: [{ id: 1, title: { a: 1 } }, { id: 2, title: '用户协议' }] })
    sim.force('/driver/notice/sysinfo', { data: { noread: 2, title: { a: 1 } } })
    sim.force('/driver/notice/page', { data: { records: [{ id: 701, title: { a: 1 }, createDate: { a: 1 } }, { id: 702, title: '平台公告', createDate: '' }], totalPage: 1, totalRow: 2 } })
    await openApp(AS_DEMO)

    await openByAddress(page, '/pages/help/help')
    const help = page.getByTestId('page-pages/help/help')
    await expect(help.getByTestId('help-row')).toHaveCount(2)
    await expect(help.getByRole('tab', { name: '常见问题' })).toBeVisible()
    await expect(help.getByText('如何接单')).toBeVisible()
    await expect(help).not.toContainText('[object Object]')
    await expect(help).not.toContainText('"a"')
    await page.goBack()

    await openByAddress(page, '/pages/helpclass/helpclass')
    const classes = page.getByTestId('page-pages/helpclass/helpclass')
    await expect(classes.getByText('用户协议')).toBeVisible()
    // The class name is the array [1, 2], which JavaScript would print as "1,2". The tab must be
    // there once and be empty.
    await expect(classes.getByRole('tab')).toHaveText([''])
    await expect(classes).not.toContainText('[object Object]')
    await expect(classes).not.toContainText('"a"')
    await page.goBack()

    // Each page opened above was left by going back, so the tab bar can be reached again here.
    await page.getByTestId('tabbar').getByText('消息').click()
    const messages = page.getByTestId('page-pages/xiaoxi/xiaoxi')
    await expect(messages.getByTestId('notice-row')).toHaveCount(2)
    await expect(messages.getByTestId('notice-row').last()).toHaveText(/平台公告\s*现在/)
    // Title and date are both records in this notice. The title vanishes and the date becomes 现在,
    // just as the empty date does in the other row.
    await expect(messages.getByTestId('notice-row').first()).toHaveText('现在')
    await expect(messages).not.toContainText('[object Object]')
    await expect(messages).not.toContainText('"a"')
  })
})

test.describe('an upload answered without a stored path', () => {
  for (const [name, data] of [
    ['no url', {}],
    ['an empty url', { url: '' }],
  ] as const) {
    test(`an upload answered with code 0 and ${name} shows the failed slot and keeps the field`, async ({ page, sim, openApp }) => {
      await openApp(AS_DEMO)
      await openByAddress(page, '/pages/dingdan/Photoconfirmation/Photoconfirmation?orderType=freight&orderId=5101&type=1')
      const photos = page.getByTestId('page-pages/dingdan/Photoconfirmation/Photoconfirmation')
      const front = photos.getByTestId('image-slot-cargoFront')
      await uploadPhoto(page, front.getByRole('button', { name: '上传照片' }), 'first.png')
      await expect.poll(() => sim.requests('/upload/image').length).toBe(1)
      // A request that has arrived is not yet an upload that has ended. The field holds the first
      // path only after the answer is read, so the second pick waits for this.
      await expect(front.getByText('上传中')).toHaveCount(0)
      const [first] = (await (await fetch(`${sim.url}/__sim/uploads`)).json()) as string[]

      sim.force('/upload/image', { code: 0, message: '操作成功', data })
      await uploadPhoto(page, front.getByRole('button', { name: '上传照片' }), 'second.png')
      await expect(front.getByText('上传失败')).toBeVisible()
      expect(sim.requests('/upload/image')).toHaveLength(2)

      await photos.getByRole('button', { name: '提交' }).click()
      await expect.poll(() => sim.requests('/driver/freight/order/subimg').length).toBe(1)
      // The failed second upload must not clear the field, so the first file's path is sent.
      // cargoLeft was not touched and goes as an empty string.
      expect(sim.requests('/driver/freight/order/subimg')[0].body).toMatchObject({ cargoFront: `/upload/${first}`, cargoLeft: '' })
    })
  }

  test('an avatar upload answered without a url saves nothing and keeps the avatar', async ({ page, sim, openApp }) => {
    await openApp(AS_DEMO)
    await openByAddress(page, '/pages/user/userinfo')
    const profile = page.getByTestId('page-pages/user/userinfo').filter({ visible: true })
    const avatar = profile.getByTestId('avatar')
    await expect(avatar).toBeVisible()
    const before = await avatar.getAttribute('src')
    sim.force('/upload/image', { code: 0, message: '操作成功', data: { url: '' } })
    // The wait is begun without await before the click, because the click itself opens the chooser
    // and the event would otherwise be missed.
    const chooser = page.waitForEvent('filechooser')
    await avatar.click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: readFileSync('public/static/index/logo.png') })
    await page.getByTestId('crop-view').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('上传失败')).toBeVisible()
    // The upload did go out, so the missing edit request comes from the empty url and not from a
    // crop that was never confirmed.
    expect(sim.requests('/upload/image')).toHaveLength(1)
    expect(sim.requests('/driver/user/edit')).toHaveLength(0)
    await expect(avatar).toHaveAttribute('src', before!)
  })
})
