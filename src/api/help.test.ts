/*
 * Checks the notice, help and feedback calls through the index module, with `apiClient.post`
 * replaced by a spy so that no request is sent. One table pins the path, body and answer of each
 * call, the other the encoding of ids placed in a query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from './client'
import * as api from './index'

/**
 * Compared by identity with `toBe`, so a call that copied or unwrapped the answer would fail.
 */
const ok = { code: 0, message: '', data: null }
const feedback = { content: '刹车异响', images: ['/upload/a.jpg'], feedType: '其他', lat: 0, lng: 0 }

afterEach(() => vi.restoreAllMocks())

describe('message, help and feedback calls', () => {
  // Each row holds a function rather than a promise, so the request starts only after the spy is
  // in place.
  it.each([
    [() => api.loadNoticeSummary(), '/driver/notice/sysinfo', undefined],
    [() => api.loadNotices({ pageNumber: 2 }), '/driver/notice/page', { pageNumber: 2 }],
    [() => api.loadSystemNotices({ pageNumber: 3 }), '/driver/notice/syspage', { pageNumber: 3 }],
    [() => api.readNotice(7), '/driver/notice/read?id=7', undefined],
    [() => api.readSystemNotice(8), '/driver/notice/sysread?id=8', undefined],
    [() => api.loadCategories(), '/articlecate/list', undefined],
    [() => api.loadArticles(3), '/article/list?cid=3&platform=driver', undefined],
    [() => api.loadArticle(31), '/article/details?id=31', undefined],
    [() => api.loadHelpClasses(), '/helpclass/list', undefined],
    [() => api.loadHelpEntries(4), '/help/list?cid=4&platform=driver', undefined],
    [() => api.submitFeedback(feedback), '/driver/feedback/submit', feedback],
  ])('%#: one POST to %s', async (call, path, body) => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(ok)
    await expect(call()).resolves.toBe(ok)
    expect(post).toHaveBeenCalledTimes(1)
    // The whole argument list is compared, so a call without a body must pass the path alone.
    expect(post.mock.calls[0]).toEqual(body === undefined ? [path] : [path, body])
  })

  // Unencoded, '1&id=2' would add a second `id` parameter, and '5#x' would lose everything from
  // the "#" on.
  it.each([
    [() => api.readNotice('1&id=2'), '/driver/notice/read?id=1%26id%3D2'],
    [() => api.readSystemNotice('5#x'), '/driver/notice/sysread?id=5%23x'],
    [() => api.loadArticles('3&platform=user'), '/article/list?cid=3%26platform%3Duser&platform=driver'],
    [() => api.loadArticle('../driver/user/info'), '/article/details?id=..%2Fdriver%2Fuser%2Finfo'],
    [() => api.loadHelpEntries('4 5'), '/help/list?cid=4%205&platform=driver'],
  ])('%#: a server id stays one query value: %s', async (call, path) => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(ok)
    await call()
    expect(post.mock.calls[0][0]).toBe(path)
  })
})
