/*
 * Feeds scroll boxes one after another to a fresh bottom watch and counts how often it reports an
 * arrival.
 */
import { describe, expect, it } from 'vitest'
import { createBottomWatch, type ScrollBox } from './reachBottom'

/**
 * With a height of 800 and the default threshold of 50, content of 2000 is at its bottom from
 * scrollTop 1150 on. An emptied list, box(0, 800), is at its bottom too, but is no arrival as it
 * shrank.
 */
const box = (scrollTop: number, scrollHeight: number, clientHeight = 800): ScrollBox => ({ scrollTop, scrollHeight, clientHeight })

describe('reach bottom', () => {
  it.each([
    ['scrolling within the bottom zone reaches once', [box(1150, 2000), box(1180, 2000), box(1200, 2000)], 1],
    ['leaving and coming back reaches again', [box(1200, 2000), box(100, 2000), box(1200, 2000)], 2],
    ['a grown list reached at its new bottom reaches again', [box(1200, 2000), box(2200, 3000)], 2],
    ['a list emptied at the bottom, refilled and scrolled down reaches again', [box(1200, 2000), box(0, 800), box(429, 1268)], 2],
    ['content that shrank is no new bottom', [box(1200, 2000), box(600, 1400)], 1],
    ['scrolling above the bottom zone reaches nothing', [box(0, 2000), box(1100, 2000)], 0],
  ])('%s', (_name, events, reaches) => {
    let count = 0
    const watch = createBottomWatch(() => count++)
    for (const e of events) watch(e)
    expect(count).toBe(reaches)
  })
})
