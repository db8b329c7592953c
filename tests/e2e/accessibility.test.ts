/*
 * Drives the app in a browser and runs axe over its routes and popups, then checks by hand what
 * axe is not asked here: focus rings, keyboard taps, zooming and the size of tap areas. The route
 * paths are parsed from the route table's source and dealt out to parallel tests, each of which
 * opens a page, waits for it to settle and audits it. Requests are tracked from before the app
 * opens, because `settle` relies on that set being complete. Contrast findings are dropped only
 * when both the colour pair and the element are listed as given by the design.
 */
import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectTopPage, openByAddress } from './fixtures'

/**
 * Axe runs just the rules that carry at least one of these tags, so a tag removed here silently
 * narrows the audit.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

// the query each route is opened with, so that its page shows what a driver would see there
const QUERIES: Record<string, string> = {
  'pages/index/details/details': 'id=5101',
  'pages/index/details/errand_details': 'id=7101',
  'pages/dingdan/Orderdetails/FreightOrderdetails': 'id=5301',
  'pages/dingdan/Orderdetails/ErrandOrderdetails': 'id=7201',
  'pages/dingdan/Photoconfirmation/Photoconfirmation': 'orderType=freight&orderId=5101&type=1',
  'pages/dingdan/Paymentcode/Paymentcode': 'orderType=freight&orderId=5101',
  'pages/pay/pay': 'orderType=driverpayment&orderId=5002&money=150&orderNo=HY202406010002&orderDriverId=0&relateFrom=1',
  'pages/pay/paySuccess': 'orderType=recharge&orderNo=CZ1&orderId=1',
  'pages/user/Cashwithdrawal/Cashwithdrawal': 'type=balance',
  'pages/user/Startauthentication/Startauthentication': 'type=1',
  'pages/user/drivertype/Drivertype': 'type=1',
  'pages/attestation/attestation': 'type=1',
  'pages/login/password': 'type=0',
  'pages/recharge/recharge': 'type=deposit',
  'pages/fleet/details/details': 'lineId=9301',
  'pages/xieyi/xieyi': 'id=1',
  'pages/helpclass/content': 'id=1',
  'pages/help/content': 'id=1',
  'pages/xiaoxi/noticecont': 'id=701',
  'pages/xiaoxi/Systemmessages/xiaoxicont': 'id=801',
}

/**
 * Contrast between two colours the design gives, kept as given: the elements (matched as the
 * finding's element or an ancestor of it), each with its text and background colour. Any other
 * contrast finding fails.
 */
const GIVEN_CONTRAST: { what: string; fg: string; bg: string; elements: string[] }[] = [
  {
    what: 'white on the theme colour: the navigation bar, buttons, the selected card tabs, headers on the theme colour',
    fg: '#ffffff',
    bg: '#39cc8e',
    elements: ['[data-testid="nav-title"]', 'button', '[role="tab"]', '.user__head', '.mycar__title', '.mycar__subtitle', '.team__figure', '.withdraw__head'],
  },
  {
    what: 'the theme colour on white: the selected tab, links, outlined buttons and tags, green texts',
    fg: '#39cc8e',
    bg: '#ffffff',
    elements: [
      '[role="tab"]',
      '[role="link"]',
      'button',
      '.text-green',
      '.stop__line',
      '.fd-edit',
      '.entry__source',
      '.line__order',
      '.login__switch',
      '.member__level',
      '.mycar__action',
      '.mytype__state',
      '.olh__kind',
      '.ocard',
      '.register__code',
      '.withdraw__all',
      '.withdraw__choose',
      '[data-testid="page-pages/dingdan/Orderdetails/Orderdetails"]',
    ],
  },
  { what: 'the theme colour on the page background: links', fg: '#39cc8e', bg: '#fefefe', elements: ['[role="link"]'] },
  {
    what: 'the light text grey on white: notes, dates, hints and the side texts of rows',
    fg: '#999999',
    bg: '#ffffff',
    elements: [
      '.font-color-light',
      '.apply-form__note',
      '.ledger-row__date',
      '.figure__caption',
      '.entry__date',
      '.member__note',
      '.member__side',
      '.invoices__foot',
      '.list-row__side',
      '.recharge__agree',
      '.sysmsg__date',
      '.userinfo__hint',
      '.withdraw__tip',
      '.xiaoxi__row-date',
      '.xiaoxi__summary-title',
      '.mobile__steps',
    ],
  },
  { what: 'the light text grey on the page background: the password page\'s links line', fg: '#999999', bg: '#fefefe', elements: ['.password__links'] },
  { what: 'the resting work-status pill', fg: '#9e9d9c', bg: '#ffffff', elements: ['[data-testid="work-status"]'] },
  { what: 'the orange rows of a dispatch-line card', fg: '#ec7c26', bg: '#ffffff', elements: ['[data-testid="fleet-line"]'] },
]

/**
 * One failing element, flattened to plain strings so that a failed comparison with an empty list
 * prints the route, rule and selector in readable form.
 */
interface Finding {
  route: string
  rule: string
  impact: string
  target: string
  summary: string
}

/**
 * Waits until no request of the app is under way, the page has drawn what the answers brought
 * and no transition is half-way (a fading toast has colours of its own).
 */
async function settle(page: Page, pending: Set<unknown>) {
  // The order matters: answers arrive first, two animation frames let them be drawn, and the set
  // is polled again because drawing can start further requests, such as images.
  await expect.poll(() => pending.size, { timeout: 10000 }).toBe(0)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect.poll(() => pending.size).toBe(0)
  // Animations that repeat forever are left out of the count; a spinner or pulse would otherwise
  // keep it above 0 until the poll times out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0)
}

/**
 * Colours are compared as exact strings, and the given pairs are written in lower case; an entry
 * added in upper case would never match.
 */
function normalise(colour: string) {
  return colour.toLowerCase()
}

/** Whether the element is one of the given ones, or inside one. */
function isGiven(page: Page, target: string, elements: string[]) {
  // The lookup runs in the page, where `closest` tests the element itself and then its ancestors
  // against the joined selectors. A target that is no longer there gives undefined, which counts
  // as not given, so the finding is kept.
  return page.evaluate(([t, selector]) => document.querySelector(t)?.closest(selector) != null, [target, elements.join(', ')] as const)
}

/** The critical and serious findings on the page, less contrast between two given colours. */
async function audit(page: Page, route: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  const findings: Finding[] = []
  for (const violation of results.violations) {
    // Moderate and minor findings pass without a trace; the tests promise only that nothing
    // critical or serious is left.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      if (violation.id === 'color-contrast') {
        // Axe puts the measured colours in the data of the node's first `any` check. Where they
        // are missing, both become empty strings, match no pair, and the finding is reported.
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
        const fg = normalise(data?.fgColor ?? '')
        const bg = normalise(data?.bgColor ?? '')
        // The search stops at the first entry with this colour pair, so a pair has to stay in a
        // single entry: selectors in a second one with the same colours would not be consulted.
        const pair = GIVEN_CONTRAST.find((g) => g.fg === fg && g.bg === bg)
        if (pair && (await isGiven(page, target, pair.elements))) continue
        findings.push({ route, rule: violation.id, impact: violation.impact, target, summary: `${data?.fgColor} on ${data?.bgColor}: ${node.html.slice(0, 120)}` })
        continue
      }
      // Axe's failure summary starts with a heading line and lists the reasons below it, so index
      // 1 is the first reason; a summary of one line gives an empty string.
      findings.push({ route, rule: violation.id, impact: violation.impact, target, summary: node.failureSummary?.split('\n')[1]?.trim() ?? '' })
    }
  }
  return findings
}

// every route once, in a few groups that run side by side
const GROUPS = 3
// read from the route table's text: its module pulls in every page
const table = readFileSync(new URL('../../src/routes.ts', import.meta.url), 'utf8')
/**
 * Matches only entries that start a line with two spaces and `{ path: '`. A route laid out
 * differently is not picked up, which is why the tests also check the number of paths found.
 */
const paths = [...table.matchAll(/^ {2}\{ path: '([^']+)'/gm)].map((m) => m[1])

// with notifications allowed the first launch asks nothing about them
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 22.54, longitude: 113.94 } })

/** Watches the page's requests, so that `settle` can wait for the answers. */
function trackRequests(page: Page) {
  // Holds the request objects themselves, so two requests to the same address count separately. A
  // failed request leaves the set as a finished one does; otherwise one failure would block
  // `settle` until its timeout.
  const pending = new Set<unknown>()
  page.on('request', (r) => pending.add(r))
  page.on('requestfinished', (r) => pending.delete(r))
  page.on('requestfailed', (r) => pending.delete(r))
  return pending
}

test.describe('accessibility', () => {
  for (let group = 0; group < GROUPS; group++) {
    // Deals the paths out in turn: with 71 paths the groups get 24, 24 and 23, so heavy neighbours
    // in the table are spread over the groups.
    const mine = paths.filter((_, i) => i % GROUPS === group)
    test(`routes ${group + 1} of ${GROUPS} have no critical or serious finding`, async ({ page, openApp }) => {
      // One test walks through some two dozen pages, each with its own settling and audit, so it
      // gets a longer limit of two minutes.
      test.setTimeout(120000)
      // Guards the parsing above: if the pattern matched nothing, every group would be empty and
      // pass. The number has to be changed along with the route table.
      expect(paths).toHaveLength(71)
      // The listeners go on before the app opens, so that the launch requests are counted too.
      const pending = trackRequests(page)
      await openApp({ login: true })
      const findings: Finding[] = []
      for (const route of mine) {
        // A route without an entry is opened bare; with one, `pages/xieyi/xieyi` becomes
        // `/pages/xieyi/xieyi?id=1`.
        const query = QUERIES[route]
        await openByAddress(page, `/${route}${query ? `?${query}` : ''}`)
        await settle(page, pending)
        findings.push(...(await audit(page, route)))
      }
      // Findings are gathered over the whole group and compared once, so one run lists the
      // failures of all its pages instead of stopping at the first.
      expect(findings).toEqual([])
    })
  }

  test('the privacy dialog, the work-status sheet and the font popup are named, and so is what closes them', async ({ page, openApp }) => {
    const pending = trackRequests(page)
    // With no consent stored the privacy dialog opens at launch. It is audited and accepted first,
    // as the controls used afterwards lie on the page behind it.
    await openApp({ consent: null, login: true })
    const privacy = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    await expect(privacy).toBeVisible()
    await settle(page, pending)
    expect(await audit(page, 'privacy dialog')).toEqual([])
    // `exact` is needed because a name is otherwise matched as a substring, and any longer button
    // name containing 同意 would match as well.
    await privacy.getByRole('button', { name: '同意', exact: true }).click()
    await expect(privacy).toBeHidden()

    await page.getByTestId('work-status').click()
    const sheet = page.getByRole('dialog', { name: '设置状态' })
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: '工作中' })).toBeVisible()
    await settle(page, pending)
    expect(await audit(page, 'work-status sheet')).toEqual([])
    // Looked up on the whole page and not inside the sheet, so the closing control may lie outside
    // it. The click demands a single match, which means only one 关闭 may be exposed at a time.
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()

    await page.getByRole('button', { name: '字体大小' }).click()
    const fonts = page.getByRole('dialog', { name: '字体设置' })
    await expect(fonts).toBeVisible()
    await settle(page, pending)
    expect(await audit(page, 'font popup')).toEqual([])
    // the backdrop, away from the popup at its centre
    await page.getByRole('button', { name: '关闭' }).click({ position: { x: 20, y: 20 } })
    await expect(fonts).toBeHidden()
  })

  test('a control reached by the keyboard shows a focus ring', async ({ page, openApp }) => {
    await openApp()
    const tab = page.getByRole('tab', { name: '车队' })
    // Focus set by script need not count as keyboard focus for the browser. Tabbing away and back
    // with Shift+Tab makes the last move a keyboard one, and the ring is read after that.
    await tab.focus()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Shift+Tab')
    await expect(tab).toBeFocused()
    const ring = await tab.evaluate((el) => {
      const style = getComputedStyle(el)
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) }
    })
    expect(ring.style).toBe('solid')
    expect(ring.width).toBeGreaterThanOrEqual(2)
  })

  test('a dialog that takes the focus as it opens draws no ring around itself', async ({ page, openApp }) => {
    await openApp({ consent: null })
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' })
    // The focus is awaited first; without it the missing outline would prove nothing, since an
    // unfocused dialog has none either.
    await expect(dialog).toBeFocused()
    expect(await dialog.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')
  })

  test('a row drawn as a button is reached and tapped with the keyboard', async ({ page, openApp }) => {
    await openApp({ login: true })
    await openByAddress(page, '/pages/security/security')
    // The search is limited to the security page, so a button of the same name on another page
    // still in the document cannot be taken for the row.
    const row = page.getByTestId('page-pages/security/security').getByRole('button', { name: '修改密码' })
    await row.focus()
    await expect(row).toBeFocused()
    await page.keyboard.press('Enter')
    await expectTopPage(page, '/pages/login/password?type=1')
  })

  test('the page may be zoomed with two fingers, and a double tap zooms no control', async ({ page, openApp }) => {
    await openApp()
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Rejects `user-scalable=no`, `user-scalable=0` and any `maximum-scale` at all, whatever its
    // value.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
    // `manipulation` keeps panning and pinch zoom but drops the double-tap zoom.
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe('manipulation')
  })

  test('the small controls the drivers use most take a tap 44 px across, around what they draw', async ({ page, openApp }) => {
    await openApp({ login: true })
    const controls = [
      page.getByTestId('work-status'),
      page.getByRole('button', { name: '字体大小' }),
    ]
    // Controls are measured while their own tab is showing, because the hit test only sees what is
    // actually on screen; hence the tab clicks between the checks below.
    for (const control of controls) await expectTapArea(control)
    await page.getByRole('tab', { name: '车队' }).click()
    await expectTapArea(page.getByTestId('page-pages/fleet/signup').getByRole('button', { name: '我的订单' }))
    await page.getByRole('tab', { name: '我的' }).click()
    const user = page.getByTestId('page-pages/user/user')
    await expect(user.getByTestId('promoter-code')).toBeVisible()
    await expectTapArea(user.getByTestId('promoter-code'))
    await expectTapArea(user.getByRole('button', { name: '设置' }))
  })
})

/**
 * A tap anywhere in the 44 × 44 px square around the control's centre lands on the control,
 * while the control still draws its own smaller box.
 */
async function expectTapArea(control: Locator) {
  // Visibility comes first: the bounding box is null for an element that is not visible, and the
  // assertion on the next line counts on it being there.
  await expect(control).toBeVisible()
  const drawn = (await control.boundingBox())!
  // At least one drawn side has to be under 44 px. A control that is drawn larger fails here, as
  // it would not show that the tap area reaches beyond the box.
  expect(Math.min(drawn.width, drawn.height)).toBeLessThan(44)
  const hits = await control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    // The corners lie 21 px from the centre, one less than half of 44, to stay clear of the edge.
    // For a centre at (100, 50) they run from (79, 29) to (121, 71).
    const corners = [
      [x - 21, y - 21],
      [x + 21, y - 21],
      [x - 21, y + 21],
      [x + 21, y + 21],
    ]
    return corners.map(([cx, cy]) => {
      // A hit on a child, such as an icon inside the button, counts as the control. Outside the
      // viewport the browser answers null, which counts as a miss.
      const hit = document.elementFromPoint(cx, cy)
      return hit === el || (hit !== null && el.contains(hit))
    })
  })
  expect(hits).toEqual([true, true, true, true])
}
