import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (orig) => (await import('../../testing/toasts')).catchToasts(await orig<typeof import('vant')>(), shown, { success: true, marked: true }))

import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fakeServer, ok, refused, type FakeServer } from '../../testing/fake-server'
import { mountScreen, stubScreen } from '../../testing/mount-screen'
import AddMoney from './AddMoney.vue'
import AddDisbursement from './AddDisbursement.vue'
import { PATHS } from './api'

let server: FakeServer

beforeEach(() => {
  shown.length = 0
  localStorage.setItem('Login_TOKEN', 't1')
  server = fakeServer()
  server.on(PATHS.categories, ok({ ReturnList: [] }))
  server.on(PATHS.saveRecord, ok())
  server.on(PATHS.addCategory, ok())
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function openForm(path: '/AddMoney' | '/AddDisbursement', query: Record<string, string> = {}) {
  const q = new URLSearchParams(query).toString()
  const { wrapper, router } = await mountScreen(null, {
    path: q ? `${path}?${q}` : path,
    routes: [
      { path, component: path === '/AddMoney' ? AddMoney : AddDisbursement },
      { path: '/MoneyIndex', component: stubScreen('money-index') },
    ],
  })
  return { w: wrapper, router }
}

const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const button = (text: string) => inBody('button').find((b) => b.textContent?.trim() === text)!
const cell = (title: string) => inBody('.van-cell').find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)!

async function click(el: HTMLElement) {
  el.click()
  await flushPromises()
  await nextTick()
}

const amountShown = (w: VueWrapper) => (w.get('input[name="amount"]').element as HTMLInputElement).value

async function typeAmount(w: VueWrapper, text: string) {
  await w.get('input[name="amount"]').setValue(text)
}

async function pickCategory(name: string) {
  await click(cell('分类'))
  await click(inBody('[role="option"]').find((o) => o.textContent?.trim() === name)!)
}

async function pickToday() {
  await click(cell('时间'))
  await click(inBody('.van-picker__confirm')[0])
}

const shownCategories = () => inBody('[role="option"]').map((o) => o.textContent?.trim())

type Step = 'amount' | 'category' | 'date'

describe('saving an entry', () => {
  it.each([
    ['income', '/AddMoney', {}, [], '', 'error:请输入金额!', null],
    ['income', '/AddMoney', {}, ['amount'], '12', 'error:请选择分类!', null],
    ['income', '/AddMoney', {}, ['amount', 'category'], '12', 'error:请选择时间!', null],
    ['expense: the money prefill counts as typed', '/AddDisbursement', { money: '36' }, ['date'], '', 'error:请选择分类!', null],
    ['income: "0" is an amount', '/AddMoney', {}, ['amount', 'category', 'date'], '0', 'success:收入成功!', { Amount: '0', FundsFlag: 1, FinancialCategoryId: 2 }],
    ['income: a default sends its number', '/AddMoney', {}, ['amount', 'category', 'date'], '12.5', 'success:收入成功!', { Amount: '12.5', FundsFlag: 1, FinancialCategoryId: 2 }],
    ['expense: the prefill is sent', '/AddDisbursement', { money: '36' }, ['category', 'date'], '', 'success:支出成功!', { Amount: '36', FundsFlag: 2, FinancialCategoryId: 2 }],
  ] as const)('%s: %j', async (_kind, path, query, steps: readonly Step[], amount, toast, payload) => {
    const { w } = await openForm(path, query)
    if (steps.includes('amount')) await typeAmount(w, amount)
    if (steps.includes('category')) await pickCategory(path === '/AddMoney' ? '劳动所得' : '玩具')
    if (steps.includes('date')) await pickToday()
    await click(button('再记一笔'))
    expect(shown).toEqual([toast])
    const saves = server.callsTo(PATHS.saveRecord)
    if (!payload) {
      expect(saves).toEqual([])
      return
    }
    expect(saves.map((c) => c.body)).toEqual([{ ...payload, BusinessDate: today(), chantCode: 'kvrn' }])
  })

  it('"再记一笔" leaves an empty form behind; "完成" leads back to the tab', async () => {
    const { w, router } = await openForm('/AddMoney', { money: '8' })
    await pickCategory('压岁钱')
    await pickToday()
    await click(button('再记一笔'))
    expect((w.get('input[name="amount"]').element as HTMLInputElement).value).toBe('')
    expect(cell('分类').textContent).toContain('请选择分类')
    expect(cell('时间').textContent).toContain('请选择时间')
    await click(cell('分类'))
    expect(inBody('[aria-selected="true"]')).toEqual([])
    await click(inBody('[role="option"]')[2])

    await typeAmount(w, '3')
    await pickToday()
    await click(button('完成'))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/MoneyIndex')
    expect(server.callsTo(PATHS.saveRecord).map((c) => (c.body as Record<string, unknown>).FinancialCategoryId)).toEqual([1, 3])
  })

  it('a refusal shows Desc and keeps every value', async () => {
    server.on(PATHS.saveRecord, refused('金额格式不正确'))
    const { w } = await openForm('/AddMoney')
    await typeAmount(w, '5')
    await pickCategory('其他')
    await pickToday()
    await click(button('完成'))
    expect(shown).toEqual(['error:金额格式不正确'])
    expect((w.get('input[name="amount"]').element as HTMLInputElement).value).toBe('5')
    expect(cell('分类').textContent).toContain('其他')
    expect(cell('时间').textContent).toContain(today())
  })

  it('a second tap while a save runs sends nothing more', async () => {
    let release: (reply: unknown) => void = () => {}
    server.on(PATHS.saveRecord, () => new Promise((r) => (release = r)))
    const { w } = await openForm('/AddMoney')
    await typeAmount(w, '5')
    await pickCategory('其他')
    await pickToday()
    await click(button('完成'))
    await click(button('再记一笔'))
    release(ok())
    await flushPromises()
    expect(server.callsTo(PATHS.saveRecord)).toHaveLength(1)
  })
})

describe('the amount field', () => {
  it.each([
    ['12.345', '12.34'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['abc7', '7'],
    ['12345678901', '123456789'],
  ])('typing %j keeps %j', async (typed, kept) => {
    const { w } = await openForm('/AddMoney')
    await typeAmount(w, typed)
    expect(amountShown(w)).toBe(kept)
  })

  it.each([
    ['36', '36'],
    ['-3.999', ''],
    ['3.999', ''],
  ])('the prefill %j shows %j', async (money, kept) => {
    const { w } = await openForm('/AddDisbursement', { money })
    expect(amountShown(w)).toBe(kept)
  })

  it('opened again with another amount takes the new one', async () => {
    const { w, router } = await openForm('/AddMoney', { money: '12' })
    expect(amountShown(w)).toBe('12')
    await router.push('/AddMoney?money=99')
    await flushPromises()
    expect(amountShown(w)).toBe('99')
    await router.push('/AddMoney?money=-3.999')
    await flushPromises()
    expect(amountShown(w)).toBe('')
  })
})

describe('categories', () => {
  it.each([
    ['income', '/AddMoney', ['压岁钱', '劳动所得', '其他']],
    ['expense', '/AddDisbursement', ['零食', '玩具', '购书', '捐献', '学习', '其他']],
  ] as const)('without server categories the %s form offers its defaults', async (_k, path, names) => {
    await openForm(path)
    await click(cell('分类'))
    expect(shownCategories()).toEqual(names)
  })

  it.each(['/AddMoney', '/AddDisbursement'] as const)('one server category replaces the defaults on %s', async (path) => {
    server.on(PATHS.categories, ok({ ReturnList: [{ Id: 101, CategoryName: '奖学金' }] }))
    await openForm(path)
    await click(cell('分类'))
    expect(shownCategories()).toEqual(['奖学金'])
  })

  it.each([
    ['a refusal', refused('未登录'), []],
    ['a missing reply', undefined, []],
  ])('%s of the list keeps the defaults without a toast', async (_n, answer, toasts) => {
    server.on(PATHS.categories, answer)
    await openForm('/AddMoney')
    await click(cell('分类'))
    expect(shownCategories()).toEqual(['压岁钱', '劳动所得', '其他'])
    expect(shown).toEqual(toasts)
  })

  it('an empty name is refused; blanks are sent as typed and the list reloads', async () => {
    await openForm('/AddMoney')
    await click(cell('分类'))
    await click(button('添加'))
    expect(shown).toEqual(['error:添加分类不能为空!'])
    expect(server.callsTo(PATHS.addCategory)).toEqual([])

    server.on(PATHS.categories, ok({ ReturnList: [{ Id: 101, CategoryName: '  ' }] }))
    const input = inBody('input[name="newCategory"]')[0] as HTMLInputElement
    input.value = '  '
    input.dispatchEvent(new Event('input'))
    await click(button('添加'))
    expect(server.callsTo(PATHS.addCategory).map((c) => (c.body as Record<string, unknown>).CategoryName)).toEqual(['  '])
    expect(shown).toEqual(['error:添加分类不能为空!', 'success:添加分类成功!'])
    expect(input.value).toBe('')
    expect(server.callsTo(PATHS.categories)).toHaveLength(2)
    expect(shownCategories()).toHaveLength(1)
  })

  it('a refused name keeps its text', async () => {
    server.on(PATHS.addCategory, refused('该分类已存在'))
    await openForm('/AddDisbursement')
    await click(cell('分类'))
    const input = inBody('input[name="newCategory"]')[0] as HTMLInputElement
    input.value = '零花'
    input.dispatchEvent(new Event('input'))
    await click(button('添加'))
    expect(shown).toEqual(['error:该分类已存在'])
    expect(input.value).toBe('零花')
  })

  it('a default chosen before the own list arrives is let go, not sent under a server id', async () => {
    const { w } = await openForm('/AddMoney')
    await pickCategory('劳动所得')
    server.on(PATHS.categories, ok({ ReturnList: [{ Id: 101, CategoryName: '奖学金' }, { Id: 102, CategoryName: '稿费' }] }))
    await click(cell('分类'))
    const input = inBody('input[name="newCategory"]')[0] as HTMLInputElement
    input.value = '稿费'
    input.dispatchEvent(new Event('input'))
    await click(button('添加'))
    expect(inBody('[aria-selected="true"]')).toEqual([])
    await typeAmount(w, '1')
    await pickToday()
    await click(button('完成'))
    expect(shown.at(-1)).toBe('error:请选择分类!')
  })
})
