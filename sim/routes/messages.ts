import type { Driver, HandlerContext, Sim } from '../core'
import { answer, okWith, readData } from '../core'

type Row = Record<string, unknown>

interface Template {
  title: string
  daysAgo: number
  content: string
}

interface NoticeSeed {
  count: number
  first: Template[]
  filler: { title: string; content: string }
}

interface Seed {
  noread: number
  summaryTitle: string
  notices: NoticeSeed
  systemNotices: NoticeSeed
  categories: Row[]
  articles: Record<string, (Row & { content: string })[]>
  helpClasses: Row[]
  /** Article ids of the agreement articles, per help class. */
  helpEntries: Record<string, number[]>
}

interface Stored {
  id: number
  title: string
  date: string
  content: string
}

const PAGE_SIZE = 10
const pad = (n: number) => String(n).padStart(2, '0')

/** A date text as the service writes it, in China time, `daysAgo` days back. */
export function chinaDateText(daysAgo: number, now = Date.now()): string {
  const d = new Date(now + 8 * 3600_000 - daysAgo * 86400_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

/** The seeded templates first, then fillers further back, newest first. */
function expand(seed: NoticeSeed, firstId: number): Stored[] {
  return Array.from({ length: seed.count }, (_, i) => {
    const t = seed.first[i]
    const n = i + 1
    return {
      id: firstId + i,
      title: t ? t.title : `${seed.filler.title}${n}`,
      date: chinaDateText(t ? t.daysAgo : 10 + i),
      content: t ? t.content : seed.filler.content.replace('{n}', String(n)),
    }
  })
}

function page<T>(rows: T[], body: Row) {
  const at = Math.max(1, Number(body.pageNumber) || 1)
  return { records: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE), totalPage: Math.ceil(rows.length / PAGE_SIZE), totalRow: rows.length }
}

const article = (row: { title?: unknown; content: string } | undefined) =>
  row ? { title: row.title, content: row.content } : answer(400, '内容不存在')

// Notices and system notices, help articles and classes, and feedback.
export default function messageRoutes(sim: Sim) {
  let seed = readData<Seed>('messages.json')
  let agreements = readData<{ articles: Record<string, Row> }>('articles.json').articles
  let notices: Stored[] = []
  let systemNotices: Stored[] = []
  let noread = 0
  let readSystem = new Set<number>()
  const feedback: Row[] = []

  function fresh() {
    seed = readData<Seed>('messages.json')
    agreements = readData<{ articles: Record<string, Row> }>('articles.json').articles
    notices = expand(seed.notices, 701)
    systemNotices = expand(seed.systemNotices, 801)
    noread = seed.noread
    readSystem = new Set()
    feedback.length = 0
  }
  fresh()
  sim.onReset(fresh)

  const loggedIn =
    (fn: (ctx: HandlerContext, driver: Driver) => unknown) =>
    (ctx: HandlerContext) =>
      ctx.driver ? fn(ctx, ctx.driver) : answer(401, '请登录')

  sim.post(
    '/driver/notice/sysinfo',
    loggedIn(() => ({ noread, title: seed.summaryTitle })),
  )
  sim.post(
    '/driver/notice/page',
    loggedIn(({ body }) => page(notices.map(({ id, title, date }) => ({ id, title, createDate: date })), body)),
  )
  sim.post(
    '/driver/notice/syspage',
    loggedIn(({ body }) => page(systemNotices.map(({ id, title, date }) => ({ id, title, publicDate: date })), body)),
  )
  sim.post(
    '/driver/notice/read',
    loggedIn(({ query }) => article(notices.find((n) => String(n.id) === query.id))),
  )
  sim.post(
    '/driver/notice/sysread',
    loggedIn(({ query }) => {
      const notice = systemNotices.find((n) => String(n.id) === query.id)
      if (notice && !readSystem.has(notice.id)) {
        readSystem.add(notice.id)
        noread = Math.max(0, noread - 1)
      }
      return article(notice)
    }),
  )

  sim.post('/articlecate/list', () => structuredClone(seed.categories))
  sim.post('/article/list', ({ query }) =>
    (seed.articles[String(query.cid)] ?? []).map(({ articleId, title }) => ({ articleId, title })),
  )
  sim.post('/article/details', ({ query }) =>
    article(Object.values(seed.articles).flat().find((a) => String(a.articleId) === query.id)),
  )
  sim.post('/helpclass/list', () => structuredClone(seed.helpClasses))
  // the entries are the agreement articles, which "/help/details" serves
  sim.post('/help/list', ({ query }) =>
    (seed.helpEntries[String(query.cid)] ?? []).map((id) => ({ id, title: agreements[String(id)]?.title ?? '' })),
  )

  sim.post(
    '/driver/feedback/submit',
    loggedIn(({ body }, driver) => {
      if (!String(body.feedType ?? '') || !String(body.content ?? '')) return answer(400, '请填写反馈内容')
      feedback.push({ ...body, driverId: driver.id })
      return okWith(null, '提交成功')
    }),
  )

  /** The unread count of the system notices, for tests and demos. */
  sim.control('POST', 'notices', (body) => {
    if (body.noread !== undefined) noread = Math.max(0, Number(body.noread) || 0)
    return { noread }
  })
  sim.control('GET', 'feedback', () => feedback)

  // the customer-service chat of the configuration, as a plain page
  sim.fastify.get('/kefu/chat', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><title>在线客服</title><p>您好，Tesmo在线客服为您服务。</p>'),
  )
}
