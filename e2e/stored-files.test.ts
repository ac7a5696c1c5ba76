// Uploaded files on the app's own origin: whatever a picture's name or declared type says, what is stored is
// what its bytes are, and no address under the file bases answers a page or a drawing that could run script.
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useE2E, signIn } from './harness'
import { openFeed } from './dynamics-helpers'
import { areaDir, FILE_AREAS, storeFile, type FileArea } from '../server/files'
import { samplePicture } from '../server/png'

const e2e = useE2E()

/**
 * Leaves a mark if it ever runs: it copies the token into `ranFromUpload`. localStorage belongs to
 * one origin, so the mark is visible to the app only when the script ran on the app's own origin.
 */
const SCRIPT = "<html><body><script>localStorage.setItem('ranFromUpload', localStorage.getItem('Login_TOKEN'))</script></body></html>"
/**
 * The address prefix under which each storage area is served. The `Record` type makes a new
 * `FileArea` a type error until it gets a prefix here.
 */
const BASES: Record<FileArea, string> = { files: 'files/', 'files-old': 'files-old/', questionnaire: 'questionnaire/prod-api/', passport: 'passport/', api: 'api/' }
/**
 * Null means that the uploaded script has not run.
 */
const ran = (page: import('playwright-core').Page) => page.evaluate(() => localStorage.getItem('ranFromUpload'))

/**
 * Walks the folder depth first and returns full paths of files only; an empty folder adds nothing,
 * and a folder that does not exist throws.
 */
function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesOf(join(dir, e.name)) : [join(dir, e.name)]))
}

describe('stored files', () => {
  it('a recognised photo named .html with a script inside is stored as the picture it is, and opening it runs nothing', async () => {
    // a real PNG with a page after its end: it decodes, so the camera flow uploads it
    const polyglot = Buffer.concat([samplePicture(40, 40, [200, 220, 255], [90, 120, 200]), Buffer.from(SCRIPT)])
    // The name claims a page, while the declared type and the leading bytes say PNG, so the stored
    // extension shows which of them was followed.
    const page = await openFeed(e2e, 's1001', { bridge: { camera: { name: 'kind-12.html', dataUrl: `data:image/png;base64,${polyglot.toString('base64')}` } } })
    const uploaded = page.waitForResponse((r) => r.url().includes('UpLoadImageWithImageAdvanced'))
    await page.getByRole('button', { name: '拍照' }).click()
    const reply = await (await uploaded).json()
    const path = String(reply.ReturnObject.FileInfo.OriginFilePath)
    expect([reply.IsPass, reply.ReturnObject.FileInfo.FileType, path.endsWith('.png')]).toEqual([true, '.png', true])

    // Opened as a document of its own, not through an `img`, since only then could the trailing
    // markup be run as a page.
    const opened = await page.goto(`${e2e.url}/files/${path}`)
    // `nosniff` matters here because the bytes do contain HTML: it tells the browser to keep to
    // the declared type.
    expect([opened?.headers()['content-type'], opened?.headers()['x-content-type-options']]).toEqual(['image/png', 'nosniff'])
    expect(await page.evaluate(() => document.contentType)).toBe('image/png')
    await page.screenshot({ path: 'test-results/i22-stored-polyglot.png' })
    // Back to the app's page for the check; a mark in localStorage would have survived the
    // navigation.
    await page.goBack()
    expect(await ran(page)).toBeNull()
  })

  it('a page or a drawing sent as a picture is refused by every picture upload', async () => {
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    // Runs in the page to use the signed-in token; `SCRIPT` is passed in because the callback
    // cannot see this file's constants.
    const replies = await page.evaluate(async (script) => {
      const send = async (path: string, field: string, name: string, body: string) => {
        const form = new FormData()
        form.append('chantCode', 'kvrn')
        // Every body is declared as `image/png`, so a refusal has to come from something other
        // than the declared type.
        form.append(field, new Blob([body], { type: 'image/png' }), name)
        form.append('width', '110')
        form.append('height', '146')
        const res = await fetch(`/api/${path}`, { method: 'POST', headers: { ChantCode: 'kvrn', Token: localStorage.getItem('Login_TOKEN') ?? '' }, body: form })
        return (await res.json()) as { IsPass: boolean; ReturnObject?: unknown }
      }
      const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'
      return Promise.all([
        send('NewLiteracyCommon/UpLoadImageWithImageAdvanced', 'imgFile', 'kind-12.html', script),
        send('NewLiteracyCommon/UpLoadImageWithImageAdvanced', 'imgFile', 'kind-12.svg', svg),
        send('NewLiteracyCommon/UpLoadImageWithThumbnail', 'imgFile', 'x.html', script),
        send('NewLiteracyCommon/UpLoadBackGroundImage?pageType=1', 'imgFile', 'x.svg', svg),
      ])
    }, SCRIPT)
    // The expected list is built from the replies, one `[false, null]` for each, and `?? null`
    // lets an absent `ReturnObject` count as null.
    expect(replies.map((r) => [r.IsPass, r.ReturnObject ?? null])).toEqual(replies.map(() => [false, null]))
  })

  it('a stored page or drawing opens only as a download, and no file base address answers one', async () => {
    // Written straight into the store, because the uploads tested above refuse such content.
    storeFile('files', 'UpLoadFiles/Smart/u1001/left.html', SCRIPT)
    storeFile('files-old', 'UpLoadFiles/left.svg', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    const page = await e2e.newPage()
    await signIn(page, e2e.url, 's1001')
    // The wait starts before the navigation that triggers the download, so the event cannot be
    // missed.
    const download = page.waitForEvent('download')
    await page.goto(`${e2e.url}/files/UpLoadFiles/Smart/u1001/left.html`).catch(() => {
      // the browser takes it as a download and stays on the page
    })
    await download
    expect(await ran(page)).toBeNull()

    const types = new Map<string, string>()
    for (const area of FILE_AREAS) {
      for (const full of filesOf(areaDir(area))) {
        // Turns a disk path into its address, with Windows separators made into slashes:
        // `UpLoadFiles/Smart/u1001/left.html` in `files` becomes
        // `files/UpLoadFiles/Smart/u1001/left.html`, the key looked up at the end.
        const address = BASES[area] + relative(areaDir(area), full).split('\\').join('/')
        const res = await fetch(`${e2e.url}/${address}`, { method: 'HEAD' })
        types.set(address, String(res.headers.get('content-type')))
      }
    }
    // Compares the offending entries, not a count, so a failure names the addresses and their
    // types.
    expect([...types].filter(([, type]) => /text\/html|image\/svg\+xml/.test(type))).toEqual([])
    // Also shows that the walk reached both planted files; a missed one would give undefined.
    expect([types.get('files/UpLoadFiles/Smart/u1001/left.html'), types.get('files-old/UpLoadFiles/left.svg')]).toEqual(['application/octet-stream', 'application/octet-stream'])
  })
})
