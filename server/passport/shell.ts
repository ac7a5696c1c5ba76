// The shell's calls after sign-in: the page look (background picture and music) and the finance offer,
// with the head pictures and page-look files they point to.
import { ok, okList, route, routeAs } from '../frame'
import { getDb, onReset } from '../db'
import { storeFile } from '../files'
import { samplePicture, type Rgb } from '../png'

/** About three seconds of silence as MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono). */
function silentMp3(seconds = 3): Buffer {
  const frame = Buffer.alloc(417)
  frame.set([0xff, 0xfb, 0x90, 0xc0])
  return Buffer.concat(Array.from({ length: Math.ceil((seconds * 44100) / 1152) }, () => frame))
}

let seedFiles: [Parameters<typeof storeFile>[0], string, Buffer][] | null = null

function seededFiles(): [Parameters<typeof storeFile>[0], string, Buffer][] {
  if (seedFiles) return seedFiles
  const heads: Rgb[][] = [
    [[255, 196, 196], [230, 120, 140]],
    [[190, 215, 255], [90, 130, 220]],
    [[200, 240, 210], [80, 170, 120]],
    [[255, 230, 180], [230, 160, 60]],
  ]
  const files: [Parameters<typeof storeFile>[0], string, Buffer][] = []
  getDb().users.forEach((u, i) => {
    if (u.HeadImg) {
      const [top, bottom] = heads[i % heads.length]
      files.push(['passport', u.HeadImg, samplePicture(120, 120, top, bottom)])
    }
  })
  files.push(['files', 'UpLoadFiles/SysInfo/bg-meadow.png', samplePicture(375, 667, [210, 240, 200], [120, 190, 140])])
  files.push(['files', 'UpLoadFiles/SysInfo/bg-sky.png', samplePicture(375, 667, [200, 225, 255], [110, 150, 230])])
  files.push(['files', 'UpLoadFiles/SysInfo/morning.mp3', silentMp3()])
  seedFiles = files
  return files
}

export function register(): void {
  routeAs('api', 'NewLiteracyCommon/GetSysInfo', (_ctx, u) => okList((getDb().sysInfo.get(u.UserId) ?? []).map((e) => ({ ...e }))), { method: 'GET' })
  route('api', 'NewLiteracyCommon/IsShowFinancialManage', () => ok(getDb().school.IsShowFinancialManage), { method: 'GET' })
  onReset(() => {
    for (const [area, path, data] of seededFiles()) storeFile(area, path, data)
  })
}
