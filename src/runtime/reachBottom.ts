export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * One reach-bottom per arrival at the bottom, not one per scroll event. Content that
 * grew since the last event (a page appended, a list emptied and refilled) has a new
 * bottom: the first scroll that arrives there reaches it, even if the box never left
 * "the bottom" of the content it had before.
 */
export function createBottomWatch(onReach: () => void, threshold = 50): (box: ScrollBox) => void {
  let nearBottom = false
  let height = -1
  return (box) => {
    const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - threshold
    const arrived = atBottom && (!nearBottom || box.scrollHeight > height)
    nearBottom = atBottom
    height = box.scrollHeight
    if (arrived) onReach()
  }
}
