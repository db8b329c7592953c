/*
 * Runs the API client against a stubbed fetch and a fake device, and checks how an answer ends:
 * success, failure or transport error, with which toast and whether the session ends. answerWith
 * sets what fetch does and logs the requests in `sent`; settle turns a call's promise into a
 * record the tests can compare. The log, the device and the session counter are module variables
 * renewed before each test. A test calls answerWith before its first request, or the real fetch
 * would run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ports } from '@/platform'
import { fakeDevice, type FakeDevice } from '@tests/fakes/device'
import { forgetConsent } from '@/platform/consent'
import { createApiClient, onUnauthorized, uploadImage } from './client'
import { isTransportError, messageOf } from './types'
import { freshProcess } from '@tests/fakes/freshProcess'

const BASE = 'http://api.test/api'

/**
 * 'timeout' is a request that stays open until it is aborted, 'offline' one that fetch rejects at
 * once.
 */
type Answer = { status?: number; body: string } | 'timeout' | 'offline'

let device: FakeDevice
let sessionsEnded: number
let sent: { url: string; init: RequestInit }[]

function answerWith(answer: Answer) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Logged before the answer is chosen, so failed requests count too and an empty `sent`
      // proves that fetch was not called.
      sent.push({ url, init })
      if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'))
      if (answer === 'timeout') {
        // Nothing but the abort signal settles this promise, so the client's own timer has to end
        // the request.
        return new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        )
      }
      // Each call gets a new Response, because a body can be read only once and some tests send
      // two requests.
      return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }))
    }),
  )
}

const json = (value: unknown) => ({ body: JSON.stringify(value) })

// The device has to exist before freshProcess receives its ports. The handler only counts, so a
// test can tell one ended session from two.
beforeEach(() => {
  localStorage.clear()
  sent = []
  device = fakeDevice('agreed')
  freshProcess(device.ports)
  sessionsEnded = 0
  onUnauthorized(() => sessionsEnded++)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Settles a call and says how: the outcome, what it carried, and what it left behind. */
async function settle(promise: Promise<unknown>) {
  // Both branches return a value, so a rejected call does not fail the test by itself. The client
  // shows its toast and ends the session before its promise settles, so both are already in the
  // snapshot below.
  const outcome = await promise.then(
    (value) => ({ kind: 'success' as const, value }),
    (value) => ({ kind: isTransportError(value) ? ('transport' as const) : ('failure' as const), value }),
  )
  return {
    ...outcome,
    toasts: device.toasts.map((t) => ({ title: t.title, icon: t.icon })),
    sessionsEnded,
  }
}

describe('response rule', () => {
  // The HTTP status is judged before the body: a 500 is a transport error even when its body says
  // code 0. With a 2xx status, a body that is not blank goes to the response rule, where the
  // number 0 succeeds and the text "0" fails.
  it.each([
    // name, answer, outcome, toast, session ended
    ['0', json({ code: 0, message: 'ok', data: { a: 1 } }), 'success', null, false],
    ['"0" (text)', json({ code: '0', message: '文本零' }), 'failure', { title: '文本零', icon: 'none' }, false],
    ['400', json({ code: 400, message: '参数错误' }), 'failure', { title: '参数错误', icon: 'error' }, false],
    ['400 with an empty message', json({ code: 400, message: '' }), 'failure', null, false],
    ['401', json({ code: 401, message: '请登录' }), 'failure', null, true],
    ['404', json({ code: 404, message: '没有了' }), 'failure', { title: '没有了', icon: 'none' }, false],
    ['404 without a message', json({ code: 404 }), 'failure', null, false],
    ['405', json({ code: 405, message: '服务器的话' }), 'failure', { title: '当前操作不被允许', icon: 'none' }, false],
    ['500', json({ code: 500, message: '服务器错误' }), 'failure', { title: '服务器错误', icon: 'none' }, false],
    ['500 with a record as message', json({ code: 500, message: { a: 1 } }), 'failure', null, false],
    ['other code', json({ code: 1001, message: '余额不足' }), 'failure', { title: '余额不足', icon: 'none' }, false],
    ['no code', json({ message: '无码' }), 'failure', { title: '无码', icon: 'none' }, false],
    ['text body', { body: 'Service busy' }, 'failure', null, false],
    ['list body', json([]), 'failure', null, false],
    ['null body', json(null), 'failure', null, false],
    ['empty body', { body: '' }, 'transport', null, false],
    ['HTTP 502 with an HTML body', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, 'transport', null, false],
    ['HTTP 500 with a code-0 body', { status: 500, ...json({ code: 0, data: 1 }) }, 'transport', null, false],
    ['no network', 'offline', 'transport', null, false],
  ] as const)('%s', async (_name, answer, kind, toast, ended) => {
    answerWith(answer as Answer)

    const result = await settle(createApiClient(BASE).post('/driver/x', { a: 1 }))

    expect(result.kind).toBe(kind)
    expect(result.toasts).toEqual(toast ? [toast] : [])
    expect(result.sessionsEnded).toBe(ended ? 1 : 0)
    if (kind === 'success') expect(result.value).toEqual({ code: 0, message: 'ok', data: { a: 1 } })
  })

  it('text body: the failure carries the text as data and no message', async () => {
    answerWith({ body: 'Service busy' })
    const result = await settle(createApiClient(BASE).post('/x'))
    // A body that is not a record is wrapped in one, so callers can read code, message and data on
    // any rejected answer.
    expect(result.value).toEqual({ code: undefined, message: '', data: 'Service busy' })
  })

  it('time-out: fails silently after 60000 ms, not before', async () => {
    // The fake clock must be in place before the call, or the client would start its timer on the
    // real one.
    vi.useFakeTimers()
    answerWith('timeout')
    let outcome: unknown
    createApiClient(BASE)
      .post('/x')
      .then(
        () => (outcome = 'success'),
        (e) => (outcome = e),
      )
    // 59999 ms leave the call open and one more makes the 60000 of the limit. The async form also
    // lets the pending promises run, so `outcome` is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(isTransportError(outcome)).toBe(true)
    expect(messageOf(outcome)).toBe('网络请求超时，请稍后重试')
    expect((outcome as { errMsg: string }).errMsg).toContain('timeout')
    expect(device.toasts).toEqual([])
  })

  it('two 401 answers at once each end the session', async () => {
    answerWith(json({ code: 401, message: '' }))
    const client = createApiClient(BASE)
    // Both calls reject, so allSettled is needed to wait for the two of them without throwing.
    await Promise.allSettled([client.post('/a'), client.post('/b')])
    expect(sessionsEnded).toBe(2)
  })
})

describe('bad answers end in exactly one failure, never a throw', () => {
  // Broken JSON is no transport error: the client keeps the raw text as the body, and the rule
  // then fails it for having no code.
  it.each([
    // name, body, the toast it leaves (a failure without a message shows none)
    ['broken JSON', '{"code":0,"data":{', []],
    ['null', 'null', []],
    ['an array', '[1,2]', []],
    ['a number', '42', []],
    ['code null', JSON.stringify({ code: null, message: 'x' }), [{ title: 'x', icon: 'none' }]],
    ['code as a record', JSON.stringify({ code: { v: 0 }, message: 'x' }), [{ title: 'x', icon: 'none' }]],
    ['message as a number', JSON.stringify({ code: 400, message: 123 }), [{ title: '123', icon: 'error' }]],
    ['message as a record', JSON.stringify({ code: 500, message: { a: 1 } }), []],
  ])('%s', async (_name, body, toasts) => {
    answerWith({ body })
    const result = await settle(createApiClient(BASE).post('/x'))
    expect(result.kind).toBe('failure')
    // A record used as message must not reach the screen as "[object Object]".
    expect(messageOf(result.value)).not.toContain('[object')
    expect(result.value).toHaveProperty('code')
    expect(result.toasts).toEqual(toasts)
  })

  it('a body that cannot be encoded fails the call instead of throwing at the caller', async () => {
    answerWith(json({ code: 0 }))
    const circular: Record<string, unknown> = {}
    // JSON.stringify throws on a circular value. The client catches that before it calls fetch,
    // which is why nothing is sent.
    circular.self = circular
    const call = createApiClient(BASE).post('/x', circular)
    expect((await settle(call)).kind).toBe('transport')
    expect(sent).toHaveLength(0)
  })

  it('code 0 without data still succeeds', async () => {
    answerWith(json({ code: 0, message: '' }))
    const result = await settle(createApiClient(BASE).post('/x'))
    expect(result.kind).toBe('success')
    expect((result.value as { data?: unknown }).data).toBeUndefined()
  })
})

describe('requests', () => {
  it.each([
    ['with consent', 'agreed', false],
    ['before consent', 'unknown', true],
    ['after refusing', 'disagreed', true],
  ] as const)('%s: device headers, token and URL', async (_name, privacy, guest) => {
    device.privacy = privacy
    // The consent state has to be set before createApiClient, which fixes the device headers once
    // for the client.
    forgetConsent()
    answerWith(json({ code: 0 }))
    ports.storage.set('token', 'abc')
    // The base ends in a slash and the path has none at its start, while the get below has one;
    // both must join with exactly one slash.
    const client = createApiClient(BASE + '/')
    await client.post('driver/user/workstatue', { isWork: 0 })
    // Removed between two calls of the same client: the second must send an empty Authorization,
    // which shows that the token is read anew for each request.
    ports.storage.remove('token')
    // The space becomes %20, the ampersand %26, and the undefined parameter is left out of the
    // query.
    await client.get('/driver/sendCode', { mobile: '138 0000&1', skip: undefined })

    const [post, get] = sent
    expect(post.url).toBe('http://api.test/api/driver/user/workstatue')
    expect(post.init.body).toBe('{"isWork":0}')
    const headers = post.init.headers as Record<string, string>
    expect(headers.Authorization).toBe('abc')
    expect(headers['Content-Type']).toBe('application/json')
    if (guest) expect([headers['device-name'], headers.os]).toEqual(['disagreeMode', 'disagreeMode'])
    else expect(headers.os).toBe('android')
    expect(get.url).toBe('http://api.test/api/driver/sendCode?mobile=138%200000%261')
    expect((get.init.headers as Record<string, string>).Authorization).toBe('')
  })

  it('consent given later in the run leaves the device headers as they were', async () => {
    device.privacy = 'unknown'
    forgetConsent()
    answerWith(json({ code: 0 }))
    const client = createApiClient(BASE)
    // Changed after the client exists but before it sends, so only headers read at creation can
    // still say 'disagreeMode'.
    device.privacy = 'agreed'
    await client.post('/x')
    expect((sent[0].init.headers as Record<string, string>).os).toBe('disagreeMode')
  })

  it('uploadImage posts the file as multipart field "file" and goes through the rule', async () => {
    vi.useFakeTimers()
    answerWith(json({ code: 400, message: '图片太大' }))
    const blob = new Blob(['jpeg-bytes'], { type: 'image/jpeg' })
    const result = await settle(uploadImage(blob))
    expect(result.kind).toBe('failure')
    expect(result.toasts).toEqual([{ title: '图片太大', icon: 'error' }])
    const form = sent[0].init.body as FormData
    // uploadImage goes through the shared apiClient, whose base comes from the settings and not
    // from BASE, so only the end of the URL is compared.
    expect(sent[0].url).toMatch(/\/upload\/image$/)
    expect(form.get('file')).toBeInstanceOf(Blob)
    // The header must stay unset: fetch then writes the multipart type itself, with the boundary
    // the server needs to split the fields.
    expect((sent[0].init.headers as Record<string, string>)['Content-Type']).toBeUndefined()
  })

  it('uploadImage of an unknown chooser path fails without sending', async () => {
    answerWith(json({ code: 0 }))
    // The path belongs to no chosen file, so the call is rejected before the client is asked to
    // upload.
    expect((await settle(uploadImage('blob:nothing'))).kind).toBe('transport')
    expect(sent).toHaveLength(0)
  })
})
