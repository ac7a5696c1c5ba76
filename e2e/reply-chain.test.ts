// Two students answering each other thousands of times under one dynamic: the feed still draws the card
// with the whole chain, in a page that keeps answering.
import { mkdirSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { card, openFeed } from './dynamics-helpers'
import { callJson, signInAs } from '../server/testing'
import { CAPTCHA, useE2E } from './harness'

const e2e = useE2E()
const SHOTS = 'test-results/screenshots'
const DEPTH = 3000

beforeEach(async () => {
  await e2e.control('reset')
})

/** Each of the two answers the other's newest reply, as the card's reply box sends it. */
async function replyChain(dynamicId: string, depth: number): Promise<void> {
  const tokens = [await signInAs(e2e.url, 's1002', CAPTCHA), await signInAs(e2e.url, 's1001', CAPTCHA)]
  let answered = dynamicId
  for (let i = 0; i <= depth; i++) {
    const reply = await callJson<{ IsPass: boolean; ReturnObject: string; Desc: string }>(e2e.url, 'api/NewLiteracyStudent/AddNewTrendsComment', {
      method: 'POST',
      token: tokens[i % 2],
      params: { Id: answered, DynamicRecordId: dynamicId, Content: `第${i}条` },
    })
    if (!reply.IsPass) throw new Error(`reply ${i} refused: ${reply.Desc}`)
    answered = reply.ReturnObject
  }
}

describe('a reply chain thousands deep', () => {
  it('the feed draws the card with every reply, and the page keeps answering', async () => {
    const { Id: id } = (await e2e.control('add-dynamic', { UserCode: 's1001', Content: '一条很长的回复链' })) as { Id: string }
    await replyChain(id, DEPTH)
    const page = await openFeed(e2e, 's1003')
    const drawn = card(page, id)
    await drawn.waitFor()
    await expect.poll(() => drawn.locator('.card-reply').count(), { timeout: 15_000 }).toBe(DEPTH)
    await drawn.scrollIntoViewIfNeeded()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    mkdirSync(SHOTS, { recursive: true })
    await page.screenshot({ path: `${SHOTS}/reply-chain-card.png` })
    expect(await drawn.locator('.card-comment').first().textContent()).toMatch(/：第0条$/)
    // every reply of the chain, each once
    const numbers = await drawn.locator('.card-reply').evaluateAll((els) => els.map((e) => Number(/第(\d+)条$/.exec(e.textContent ?? '')?.[1])))
    expect(numbers.sort((a, b) => a - b)).toEqual(Array.from({ length: DEPTH }, (_, i) => i + 1))
    // the page still takes a tap
    await page.getByRole('tab', { name: '首页' }).click()
    await page.locator('.student-index').waitFor()
    mkdirSync(SHOTS, { recursive: true })
  })
})
