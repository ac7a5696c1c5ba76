import { describe, expect, it } from 'vitest'
import { dayHeader } from './day-header'
import { cleanAmount, prefilledAmount } from './amount'

describe('the day header', () => {
  it.each([
    [{ Year: 2023, Month: 3, Day: 7 }, '2023年03月07日 星期二'],
    [{ Year: 2023, Month: 3, Day: 5 }, '2023年03月05日 星期天'],
    [{ Year: '2024', Month: '12', Day: '31' }, '2024年12月31日 星期二'],
    [{ Year: 2027, Month: 1, Day: 2 }, '2027年01月02日 星期六'],
  ])('%j reads %s', (group, text) => {
    expect(dayHeader(group)).toBe(text)
  })
})

describe('the amount rule', () => {
  it.each([
    ['12.5', '12.5'],
    ['0', '0'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-8', '8'],
    ['.5', '0.5'],
    ['1e3', '13'],
    [' 3 ', '3'],
    ['１２', ''],
    ['12.', '12.'],
    ['12345678901', '123456789'],
    ['1234567890.5', '123456789.5'],
    [36, '36'],
    [undefined, ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })
})

describe('a prefilled amount', () => {
  it.each([
    ['36', '36'],
    ['8.5', '8.5'],
    [['12', '99'], '12'],
    ['-3.999', ''],
    ['3.999', ''],
    ['.5', ''],
    ['1234567890', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is taken as %j', (given, taken) => {
    expect(prefilledAmount(given)).toBe(taken)
  })
})
