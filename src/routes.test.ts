/*
 * Guards the route table and the tab list against drifting apart: positions, the tab index stored
 * on each route, and the routes with pull-down refresh.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabs } from './routes'

describe('route table', () => {
  it('71 routes; the entry route is the first route and tab 0; tab 1 is the 69th route', () => {
    expect(routes).toHaveLength(71)
    expect(routes[0].path).toBe(tabs[0].path)
    expect(tabs[1].path).toBe('pages/fleet/signup')
    // Index 68 is the 69th route, as counting starts at 0.
    expect(routes[68].path).toBe('pages/fleet/signup')
    expect(tabs.map((t) => routes.find((r) => r.path === t.path)?.tab)).toEqual([0, 1, 2, 3, 4])
  })

  it('pull-down refresh only on routes 1, 3, 4 and 19', () => {
    const numbers = routes.flatMap((r, i) => (r.pullDown ? [i + 1] : []))
    expect(numbers).toEqual([1, 3, 4, 19])
  })
})

describe('route entries', () => {
  it('every path is listed once, and every tab names a tab route of its own index', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    tabs.forEach((tab, i) => expect(routes.find((r) => r.path === tab.path)).toMatchObject({ tab: i, native: true }))
    // Together with the loop above, this rules out a route that claims a tab index without being
    // in the tab list.
    expect(routes.filter((r) => r.tab !== undefined)).toHaveLength(tabs.length)
  })
})
