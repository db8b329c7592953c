/*
 * Pins down how values of uncertain type are read: which count as records, codes, texts or web
 * addresses, and what the rest give. Many rows are near misses that JavaScript's own conversion
 * would let through.
 */
import { describe, expect, it } from 'vitest'
import { isCode, isRecord, isWebAddress, recordsOf, textOr } from './values'

describe('recordsOf', () => {
  it.each([
    [[{ a: 1 }, null, 3, 'x', [1], { b: 2 }, undefined], [{ a: 1 }, { b: 2 }]],
    [null, []],
    [{ records: [] }, []],
    ['list', []],
  ])('%j → %j', (input, expected) => {
    expect(recordsOf(input)).toEqual(expected)
  })
})

describe('isCode', () => {
  // Number() turns '', blanks, null and false into 0, and true and [1] into 1, so these rows fail
  // if the type and blank checks go. '01' matches because texts are compared as numbers.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['01', 1, true],
    [0, 0, true],
    ['0', 0, true],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [true, 1, false],
    [[1], 1, false],
    ['1a', 1, false],
    [2, 1, false],
  ])('isCode(%j, %d) is %s', (value, code, expected) => {
    expect(isCode(value, code)).toBe(expected)
  })
})

describe('textOr', () => {
  // '' is a text and is kept, while NaN is not finite and gives the fallback. An undefined
  // fallback takes the parameter's default, ''.
  it.each([
    ['plain', 'd', 'plain'],
    ['', 'd', ''],
    [12, 'd', '12'],
    [NaN, 'd', 'd'],
    [{ a: 1 }, 'd', 'd'],
    [null, 'd', 'd'],
    [undefined, undefined, ''],
    [['x'], 'd', 'd'],
  ])('textOr(%j, %j) is %j', (value, fallback, expected) => {
    expect(textOr(value, fallback)).toBe(expected)
  })
})

it('isRecord tells records from lists and nulls', () => {
  expect([{}, [], null, 'x', 1].map(isRecord)).toEqual([true, false, false, false, false])
})

describe('isWebAddress', () => {
  it.each([
    ['https://dl.test/app.apk', true],
    ['HTTP://dl.test', true],
    ['//dl.test/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['data:text/html,x', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
    [7, false],
  ])('%j → %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected)
  })
})
