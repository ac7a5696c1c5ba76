// Prints what one signed-in user's hostile calls cost a stand-in of its own (127.0.0.1, free port): a picture
// bomb with another user's calls beside it, a deep reply chain, oversized uploads, guessed passwords and a
// captcha flood. Bounded: every loop has a fixed count.
//   npx tsx scripts/probe-standin.ts
import { readdirSync } from 'node:fs'
import { startStandin } from '../server/index'
import { uploadDir } from '../server/files'
import { TENANT } from '../server/db'
import { bombPng, call, callJson, captchaCookie, login, loginParams, signInAs } from '../server/testing'

const CAPTCHA = 'A7K9'
const ms = (t: number) => `${Math.round(performance.now() - t)} ms`


async function main(): Promise<void> {
  const standin = await startStandin({ port: 0, captcha: CAPTCHA, control: true })
  const url = standin.url
  try {
    const a = await signInAs(url, 's1001', CAPTCHA)
    const b = await signInAs(url, 's1002', CAPTCHA)
    const upload = (path: string, field: string, file: Buffer, name: string, fields: Record<string, string> = {}) => {
      const form = new FormData()
      form.append('chantCode', TENANT)
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      form.append(field, new Blob([new Uint8Array(file)], { type: 'image/png' }), name)
      return fetch(`${url}/api/${path}`, { method: 'POST', headers: { ChantCode: TENANT, Token: a }, body: form }).then((r) => r.json() as Promise<{ IsPass: boolean; Desc: string }>)
    }

    for (const side of [4000, 8000]) {
      const bomb = bombPng(side)
      const rss = process.memoryUsage().rss
      const t = performance.now()
      let other = ''
      const [reply] = await Promise.all([
        upload('NewLiteracyCommon/UpLoadImageWithThumbnail', 'imgFile', bomb, 'bomb.png', { width: '110', height: '146' }),
        (async () => {
          const t1 = performance.now()
          await call(url, 'api/NewLiteracyCommon/GetNewStudentLiteracyDynamic', { token: b, params: { pageIndex: 1 } })
          other = ms(t1)
        })(),
      ])
      console.log(`PNG ${side}×${side} (${Math.round(bomb.length / 1024)} KB): ${reply.IsPass ? 'stored' : reply.Desc} in ${ms(t)}; another user's feed meanwhile ${other}; memory +${Math.round((process.memoryUsage().rss - rss) / 1048576)} MB`)
    }

    const big = Buffer.alloc(20 * 1024 * 1024 + 1)
    bombPng(1).copy(big)
    const receipt = await upload('NewLiteracyCommon/UpLoadImageToFinancial', 'imgFile', big, 'r.png', { width: '110', height: '146' })
    console.log(`receipt of 20 MB + 1: ${receipt.IsPass ? 'accepted' : receipt.Desc}; files left in the upload folder: ${readdirSync(uploadDir()).length}`)

    const { Id } = (await (await fetch(`${url}/__standin/add-dynamic`, { method: 'POST', body: JSON.stringify({ UserCode: 's1001', Content: 'chain' }) })).json()) as { Id: string }
    let answered = Id
    const t = performance.now()
    for (let i = 0; i <= 3000; i++) {
      const r = await callJson<{ ReturnObject: string }>(url, 'api/NewLiteracyStudent/AddNewTrendsComment', { method: 'POST', token: i % 2 ? a : b, params: { Id: answered, DynamicRecordId: Id, Content: `${i}` } })
      answered = r.ReturnObject
    }
    const made = ms(t)
    const t2 = performance.now()
    const feed = await call(url, 'api/NewLiteracyCommon/GetNewStudentLiteracyDynamic', { token: b, params: { pageIndex: 1 } })
    await feed.arrayBuffer()
    console.log(`reply chain 3000 deep: made in ${made}; the feed answers HTTP ${feed.status} in ${ms(t2)}`)

    const replies: string[] = []
    const t3 = performance.now()
    for (let i = 0; i < 60; i++) replies.push((await login(url, await captchaCookie(url), loginParams('s1003', `guess${i}`, CAPTCHA))).Desc)
    const wrong = replies.filter((d) => d === '用户名或密码错误').length
    console.log(`60 wrong passwords for one account: ${wrong} checked, ${60 - wrong} refused ("${replies.at(-1)}") in ${ms(t3)}`)

    const mine = await captchaCookie(url)
    const t4 = performance.now()
    for (let i = 0; i < 6000; i++) await (await fetch(`${url}/passport/CommonPassport/GetNewCheckCodeToImg?${i}`)).arrayBuffer()
    const after = await login(url, mine, loginParams('s1004', 'Demo@2027', CAPTCHA))
    console.log(`6000 anonymous captchas in ${ms(t4)}: a waiting user's captcha ${after.IsPass ? 'still signs in' : `fails: ${after.Desc}`}`)
  } finally {
    await standin.close()
  }
}

await main()
