import { readFileSync, writeFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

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
 * Contrast findings between two colours the design gives, by selector: the element's foreground and
 * background as the design states them. Any other contrast finding fails.
 */
const GIVEN_CONTRAST: { selector: string; fg: string; bg: string }[] = []

interface Finding {
  route: string
  rule: string
  impact: string
  target: string
  summary: string
}

/** Opens a route as the only page, tab or not, through the app's page runtime. */
async function openRoute(page: Page, url: string) {
  await page.evaluate(async (target) => {
    type Root = { _vnode: { component: { subTree: { component: { props: { nav: { reLaunch(u: string): Promise<unknown> } } } } } } }
    const root = document.querySelector('#app') as unknown as Root
    await root._vnode.component.subTree.component.props.nav.reLaunch(target)
  }, url)
}

/** Waits until no request of the app is under way and the page has drawn what the answers brought. */
async function settle(page: Page, pending: Set<unknown>) {
  await expect.poll(() => pending.size, { timeout: 10000 }).toBe(0)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect.poll(() => pending.size).toBe(0)
}

function normalise(colour: string) {
  return colour.toLowerCase()
}

async function audit(page: Page, route: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  const findings: Finding[] = []
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue
    for (const node of violation.nodes) {
      const target = node.target.join(' ')
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
        const given = GIVEN_CONTRAST.some(
          (g) =>
            (node.html.includes(g.selector) || target.includes(g.selector)) &&
            normalise(g.fg) === normalise(data?.fgColor ?? '') &&
            normalise(g.bg) === normalise(data?.bgColor ?? ''),
        )
        if (given) continue
        findings.push({ route, rule: violation.id, impact: violation.impact, target, summary: `${data?.fgColor} on ${data?.bgColor}: ${node.html.slice(0, 120)}` })
        continue
      }
      findings.push({ route, rule: violation.id, impact: violation.impact, target, summary: node.failureSummary?.split('\n')[1]?.trim() ?? '' })
    }
  }
  return findings
}

// every route once, in a few groups that run side by side
const GROUPS = 3
// read from the route table's text: its module pulls in every page
const table = readFileSync(new URL('../../src/app/routes.ts', import.meta.url), 'utf8')
const paths = [...table.matchAll(/^ {2}\{ path: '([^']+)'/gm)].map((m) => m[1])

// with notifications allowed the first launch asks nothing about them
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 22.54, longitude: 113.94 } })

test.describe('accessibility', () => {
  for (let group = 0; group < GROUPS; group++) {
    const mine = paths.filter((_, i) => i % GROUPS === group)
    test(`routes ${group + 1} of ${GROUPS} have no critical or serious finding`, async ({ page, openApp }) => {
      test.setTimeout(120000)
      expect(paths).toHaveLength(71)
      const pending = new Set<unknown>()
      page.on('request', (r) => pending.add(r))
      page.on('requestfinished', (r) => pending.delete(r))
      page.on('requestfailed', (r) => pending.delete(r))
      await openApp({ login: true })
      const findings: Finding[] = []
      for (const route of mine) {
        const query = QUERIES[route]
        await openRoute(page, `/${route}${query ? `?${query}` : ''}`)
        await expect(page.getByTestId(`page-${route}`)).toBeVisible()
        await settle(page, pending)
        findings.push(...(await audit(page, route)))
      }
      if (process.env.A11Y_DUMP) writeFileSync(`${process.env.A11Y_DUMP}-${group}.json`, JSON.stringify(findings, null, 1))
      expect(findings).toEqual([])
    })
  }
})
