/**
 * Latest-answer-wins: each request takes a ticket; only the newest ticket's answer
 * counts, so a slow answer of a superseded request (an earlier tab, kind, month or
 * reload) can never overwrite what the screen now asks for.
 */
export interface LatestAnswer {
  /** Starts a request; every earlier ticket becomes stale. */
  begin(): number
  isCurrent(ticket: number): boolean
  /** Makes every ticket handed out so far stale (a reset, a page unload). */
  invalidate(): void
  /**
   * Runs `request` with a fresh ticket and hands its answer to `onAnswer` only while
   * the ticket is current; a stale answer, or a stale failure, is dropped silently.
   */
  run<T>(request: () => Promise<T>, onAnswer: (value: T) => void, onFailure?: (reason: unknown) => void): Promise<void>
}

export function useLatestAnswer(): LatestAnswer {
  let generation = 0
  const latest: LatestAnswer = {
    begin: () => ++generation,
    isCurrent: (ticket) => ticket === generation,
    invalidate() {
      generation++
    },
    async run(request, onAnswer, onFailure) {
      const ticket = latest.begin()
      let value
      try {
        value = await request()
      } catch (reason) {
        if (latest.isCurrent(ticket)) onFailure?.(reason)
        return
      }
      if (latest.isCurrent(ticket)) onAnswer(value)
    },
  }
  return latest
}
