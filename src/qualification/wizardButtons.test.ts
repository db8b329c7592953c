/*
 * Tables of wizard states against the buttons each page shows, and of step moves in the combined
 * form. Each button row goes through the rule for its page and the result is compared as a whole
 * list, so an extra button fails as surely as a missing one. Ids and states come as numbers and as
 * text, since the rules must accept both.
 */
import { describe, expect, it } from 'vitest'
import { combinedStepMove, wizardButtons, type ButtonState } from './wizardButtons'

const state = (step: number, submitted: boolean, id: unknown, isPay: unknown, applyState: unknown): ButtonState => ({ step, submitted, id, isPay, applyState })

describe('wizard buttons', () => {
  it.each([
    // page, step, submitted, id, isPay, applyState, shown
    ['freight', 0, false, 0, 0, 0, ['next']],
    ['freight', 2, false, 5, 0, 1, ['prev', 'submit']],
    ['freight', 2, true, 5, 0, 0, ['prev', 'next']],
    ['freight', 3, true, 5, '0', '0', ['prev', 'pay']],
    ['errand', 0, false, 0, 0, 0, ['next']],
    ['errand', 1, false, 0, 0, 0, ['prev', 'submit']],
    ['errand', 1, false, 5, 0, '-1', ['prev', 'submit']],
    ['errand', 1, false, 5, 1, 1, ['prev']],
    ['errand', 1, false, 5, 1, 2, ['prev']],
    ['errand', 1, true, 5, 0, 0, ['next']],
    ['errand', 2, true, 5, 0, 0, ['pay']],
    ['errand', 2, false, 5, 0, -1, ['prev']],
    ['errand', 2, false, 5, 1, 0, ['prev']],
    ['logistics', 2, false, 0, 0, 0, ['prev']],
    ['logistics', 1, false, '7', 0, 0, ['prev', 'submit']],
    ['combined', 0, false, 0, 0, 0, ['next']],
    ['combined', 1, false, 5, 0, 0, ['prev', 'next', 'pay']],
    ['combined', 3, false, 0, 0, 1, ['prev', 'submit']],
    ['combined', 3, false, 5, 0, 1, ['prev']],
    ['combined', 3, true, 5, 0, 0, ['submit', 'pay']],
    ['combined', 3, true, 5, 0, -1, ['submit']],
    ['startAuth', 0, false, 0, 0, 0, ['submit']],
    ['startAuth', 0, false, 5, 0, 0, ['submit', 'pay']],
    ['startAuth', 0, false, 5, 1, 0, ['submit']],
    ['startAuth', 0, false, 5, 0, 1, []],
    ['startAuth', 0, false, 5, 1, -1, ['submit']],
  ] as const)('%s at step %i, submitted %s, id %s, isPay %s, state %s: %j', (page, step, submitted, id, isPay, applyState, shown) => {
    // The order counts too. Take combined at step 3, submitted, id 5, state 0: being submitted
    // drops 'prev' and 'next', state 0 keeps 'submit' open, and the unpaid fee adds 'pay'.
    expect(wizardButtons[page](state(step, submitted, id, isPay, applyState))).toEqual(shown)
  })
})

describe('combined step moves', () => {
  it.each([
    [0, 1, false, 1],
    [1, 1, false, 2],
    [2, 1, false, 3],
    [3, 1, false, 3],
    [3, -1, false, 2],
    [0, -1, false, 0],
    [1, 1, true, 3],
    [3, -1, true, 1],
    [2, -1, true, 1],
    [2, 1, true, 3],
    [0, 1, true, 1],
  ] as const)('from %i by %i (errand %s) to %i', (from, direction, errand, to) => {
    // Moves past either end stay put: 3 + 1 is cut back to 3 and 0 - 1 to 0. For an errand only 1
    // forward and 3 back jump over step 2; a start at 2 moves by the plain sum.
    expect(combinedStepMove(from, direction, errand)).toBe(to)
  })
})
