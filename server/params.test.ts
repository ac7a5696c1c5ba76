/*
 * Calls the readers directly with raw values under the fixed name x, so the refusal texts can be
 * written out in full. One table pairs accepted input with the value it reads as, the other pairs
 * refused input with its message. The last test goes through `read`, which gathers the values of
 * several fields or turns a refusal into a reply.
 */
import { describe, expect, it } from 'vitest'
import { bool, date, int, intList, list, oneOf, read, record, text, TEXT_MAX, type Field } from './params'

const one = <T>(field: Field<T>, raw: unknown) => field(raw, 'x')

// The cap and max rows differ on purpose: 500 with a cap of 50 is answered as 50, while 10 with a
// max of 9 is refused in the table below.
describe('parameter readers', () => {
  it.each([
    ['int takes text', int(), '12', 12],
    ['int takes a number', int(), 7, 7],
    ['int absent gives the default', int({ default: 1 }), '', 1],
    ['int over the cap answers the cap', int({ cap: 50 }), '500', 50],
    ['text stays untrimmed', text(), '  hi ', '  hi '],
    ['text takes a number as text', text(), 1500, '1500'],
    ['oneOf reads numbers sent as text', oneOf([0, 1, 2]), '2', 2],
    ['bool reads "false"', bool(), 'false', false],
    ['bool reads 1', bool(), 1, true],
    ['date keeps dashes', date(), '2026-03-05', '2026-03-05'],
    ['date reads slashes', date(), '2026/3/5', '2026-03-05'],
    ['date keeps a time', date(), '2026/03/05 08:30', '2026-03-05 08:30'],
    ['intList reads codes', intList(), '1, 2,3', [1, 2, 3]],
    ['text up to the common cap', text(), 'a'.repeat(TEXT_MAX), 'a'.repeat(TEXT_MAX)],
    ['emoji count one each, as the fields count them', text({ max: 3 }), '😀😀😀', '😀😀😀'],
    ['list of texts', list(text(), { max: 2 }), ['a', 1], ['a', '1']],
    ['list absent is empty', list(text(), { max: 2 }), undefined, []],
    ['record keeps only its fields', record({ a: text({ default: '' }) }), { a: 'x', b: { deep: 1 } }, { a: 'x' }],
  ])('%s', (_, field, raw, value) => {
    expect(one(field as Field<unknown>, raw)).toEqual({ ok: true, value })
  })

  // The texts keep two cases apart: 应为 names the type that was expected, while 无效 means the type
  // was acceptable but the value was not.
  it.each([
    ['text refuses an object', text(), { a: 1 }, '参数x应为文本'],
    ['text refuses an array', text(), ['a'], '参数x应为文本'],
    ['text refuses a boolean', text(), true, '参数x应为文本'],
    ['int refuses an object', int(), {}, '参数x应为整数'],
    ['int refuses a fraction', int(), '1.5', '参数x无效'],
    ['int below min', int({ min: 1 }), '0', '参数x无效'],
    ['int above max', int({ max: 9 }), 10, '参数x无效'],
    ['text over its length', text({ max: 3 }), 'abcd', '参数x不能超过3字'],
    ['oneOf outside the set', oneOf([1, 2]), '3', '参数x无效'],
    ['bool of another word', bool(), 'yes', '参数x无效'],
    ['date that is no day', date(), '2026-02-30', '参数x无效'],
    ['date before min', date({ min: '2026-01-01' }), '2025/12/31', '参数x无效'],
    ['required and absent', text({ required: true }), undefined, '缺少参数：x'],
    ['required and empty', int({ required: true }), '', '缺少参数：x'],
    ['text past the common cap', text(), 'a'.repeat(TEXT_MAX + 1), `参数x不能超过${TEXT_MAX}字`],
    ['int refuses true', int(), true, '参数x应为整数'],
    ['oneOf refuses false', oneOf([0, 1]), false, '参数x应为文本或数字'],
    ['list that is text', list(text(), { max: 2 }), 'a', '参数x应为列表'],
    ['list past its length', list(text(), { max: 2 }), ['a', 'b', 'c'], '参数x不能超过2项'],
    ['list with a null entry', list(text(), { max: 2 }), [null], '参数x[0]无效'],
    ['list entry of the wrong type', list(text(), { max: 2 }), [{}], '参数x[0]应为文本'],
    ['record that is a list', record({}), [], '参数x应为对象'],
    ['record field of the wrong type', record({ a: text() }), { a: [] }, '参数x.a应为文本'],
  ])('%s is refused', (_, field, raw, desc) => {
    // The whole message is compared, so the path to a nested value is checked too, such as x[0]
    // for a list entry and x.a for a record field.
    expect(one(field as Field<unknown>, raw)).toEqual({ ok: false, desc })
  })

  it('read gives typed values, or the first refusal as the reply', () => {
    const fields = { pageIndex: int({ min: 1, default: 1 }), title: text({ required: true }) }
    // The absent pageIndex takes its default of 1, and the values lie beside the ok flag rather
    // than under a member of their own.
    const good = read({ params: { title: '春游' } }, fields)
    expect(good).toEqual({ ok: true, pageIndex: 1, title: '春游' })
    // The required title is missing here as well, but fields are read in the order they are
    // declared, so the refusal of pageIndex is the one that comes back.
    expect(read({ params: { pageIndex: '0' } }, fields)).toEqual({ ok: false, reply: { IsPass: false, Desc: '参数pageIndex无效' } })
  })
})
