/*
 * Exports route records and the tab items that go with them. The two lists are tied by path and
 * number: a route's `tab` is the position in `tabs` of the item with the same path, so reordering
 * one means renumbering the other. Every route loads the same empty page, so tests see only what
 * the records themselves change.
 */
import { defineComponent, h } from 'vue'
import type { RouteRecord, TabItem } from '@/runtime'

// A small route table for runtime tests: five tabs, a few stacked pages, pull-down on some.
const Page = defineComponent({ setup: () => () => h('div') })
/**
 * Async and with a `default` key, the shape a lazy `import()` of a component resolves to.
 */
const load = async () => ({ default: Page })
const green = { background: '#39CC8E', color: '#ffffff' }

/**
 * `extra` is spread last so that it wins: the user tab's `bar: 'global'` replaces `'custom'`.
 */
const tab = (path: string, index: number, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, title: '', native: true, tab: index, bar: 'custom', load, ...extra })
const stacked = (path: string, title: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({ path, title, bar: 'global', load, ...extra })

/**
 * Order here does not set the tab number: `pages/fleet/signup` comes last but has `tab` 1.
 */
export const routes: RouteRecord[] = [
  tab('pages/index/index', 0, { pullDown: true }),
  tab('pages/xiaoxi/xiaoxi', 2),
  tab('pages/dingdan/dingdan', 3, { title: '订单中心', pullDown: true }),
  tab('pages/user/user', 4, { title: '个人中心', pullDown: true, bar: 'global' }),
  stacked('pages/index/details/details', '订单详情', { bar: green }),
  stacked('pages/dingdan/Paymentcode/Paymentcode', '收款码', { bar: green }),
  stacked('pages/user/mycar/mycar', '我的车辆', { pullDown: true }),
  stacked('pages/login/login', ''),
  stacked('pages/xieyi/xieyi', '协议'),
  stacked('pages/login/password', '修改密码'),
  stacked('pages/set/set', '设置'),
  stacked('pages/bank/bank', '银行卡'),
  stacked('pages/help/content', ''),
  tab('pages/fleet/signup', 1, { title: '报名', bar: 'global' }),
]

/**
 * `icon('qiang')` gives `/static/index/qiang.png`, and `/static/index/qiang_a.png` for the
 * selected state.
 */
const icon = (name: string) => ({ icon: `/static/index/${name}.png`, selectedIcon: `/static/index/${name}_a.png` })

export const tabs: TabItem[] = [
  { text: '抢单', path: 'pages/index/index', ...icon('qiang') },
  { text: '车队', path: 'pages/fleet/signup', ...icon('fleet') },
  { text: '消息', path: 'pages/xiaoxi/xiaoxi', ...icon('xiaoxi') },
  { text: '订单', path: 'pages/dingdan/dingdan', ...icon('dingdan') },
  { text: '我的', path: 'pages/user/user', ...icon('user') },
]
