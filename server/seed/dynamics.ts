// Demo dynamics: every kind from several classes, with pictures, one video, long texts, praise and
// comment threads three levels deep; a few from before the file-server cut-off, and some still in review.
import type { User } from '../db'
import { CHILD_KINDS } from '../kinds'

export interface SeedFile {
  Id: string
  FilePath: string
  ThumbnailFilePath: string
  ThumbnailFileName: string
  ThumbnailFileSize: number
  OriginFileName: string
  FileType: string
}

export interface SeedComment {
  Id: string
  DynamicId: string
  /** the answered comment; null for a top-level comment */
  ParentId: string | null
  UserId: string
  CommentText: string
  CreateTime: string
}

export interface SeedPraise {
  UserId: string
  CreateTime: string
}

export interface SeedDynamic {
  Id: string
  UserId: string
  AddTime: string
  State: 1 | 2 | 3
  AuditorContent: string
  LiteracyType: number
  LiteracyTypeChildren: number
  ProjectFlagType: number
  Title: string
  Author: string
  Press: string
  Edition: string
  AwardDate: string
  AwardUnit: string
  WriteDate: string
  PlaceName: string
  Weather: string
  Content: string
  CoverImage: string
  ReadStartTime: string
  ReadEndTime: string
  LabelNames: string[]
  Files: SeedFile[]
  IsTop: boolean
  Auth: number
  Praise: SeedPraise[]
}

/** The fields a new dynamic must be given; every other field starts empty (no files, praise or labels). */
export type NewDynamicFields = Pick<SeedDynamic, 'Id' | 'UserId' | 'AddTime' | 'State' | 'LiteracyType' | 'LiteracyTypeChildren' | 'ProjectFlagType'> &
  Partial<SeedDynamic>

/** The fields that belong to one kind or another, empty; a kind fills its own. */
export const EMPTY_KIND_FIELDS = {
  Title: '',
  Author: '',
  Press: '',
  Edition: '',
  AwardDate: '',
  AwardUnit: '',
  WriteDate: '',
  PlaceName: '',
  Weather: '',
  CoverImage: '',
  ReadStartTime: '',
  ReadEndTime: '',
}

/** A dynamic with every field the lists read, for the seed and for dynamics added later. */
export function newSeedDynamic(fields: NewDynamicFields): SeedDynamic {
  return {
    AuditorContent: '',
    ...EMPTY_KIND_FIELDS,
    Content: '',
    LabelNames: [],
    Files: [],
    IsTop: false,
    Auth: -1,
    Praise: [],
    ...fields,
  }
}

/** Media in server/seed/media, and where the seed stores them. */
export const PICTURES = ['pic-01.jpg', 'pic-02.jpg', 'pic-03.jpg', 'pic-04.jpg', 'pic-05.jpg', 'pic-06.jpg', 'pic-07.png', 'pic-08.png']
export const COVER = 'cover-01.jpg'
export const VIDEO = 'video-01.mp4'
export const NEW_FOLDER = 'UpLoadFiles/Dynamic/2025'
export const OLD_FOLDER = 'UpLoadFiles/Dynamic/2023'

const thumbOf = (name: string) => name.replace(/(\.\w+)$/, '-thumb$1')
const extOf = (name: string) => name.slice(name.lastIndexOf('.'))

// the video variants of activity and labour carry a video; every other kind pictures
const VIDEO_CHILDREN = new Set([4, 6])

const SENTENCES = [
  '今天的阳光特别好，我们一起走进了校园旁边的小树林。',
  '老师带着我们认识了很多植物，有银杏、香樟和桂花树。',
  '我第一次知道原来叶子的形状可以告诉我们这么多故事。',
  '回到教室后，大家把收集到的叶子做成了一幅拼贴画。',
  '这本书讲述了一个少年在困难面前不放弃的成长经历。',
  '读到主人公独自面对风雪的那一段，我的心里久久不能平静。',
  '我明白了坚持不是一时的热情，而是每天一点点的努力。',
  '劳动课上我们学会了整理教室，也学会了互相配合。',
  '擦窗户的时候，我发现只有从角落开始才能擦得干净。',
  '妈妈说做家务也是一种责任，我以后要多帮家里分担。',
  '这次活动让我认识了很多新朋友，也让我变得更加勇敢。',
  '晚上写日记的时候，我把今天的心情都记录了下来。',
  '获得这份荣誉，我要感谢老师和同学们一直以来的帮助。',
  '作品完成的那一刻，我觉得所有的辛苦都是值得的。',
]

function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const day = (text: string) => text.slice(0, 10)

function addMinutes(text: string, minutes: number): string {
  const [date, time] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return stamp(new Date(y, mo - 1, d, h, mi + minutes, s))
}

function text(r: () => number, long: boolean): string {
  const count = long ? 6 + Math.floor(r() * 6) : 1 + Math.floor(r() * 2)
  const out: string[] = []
  for (let i = 0; i < count; i++) out.push(SENTENCES[Math.floor(r() * SENTENCES.length)])
  return out.join('')
}

const BOOKS: [string, string, string][] = [
  ['草房子', '曹文轩', '江苏少年儿童出版社'],
  ['城南旧事', '林海音', '人民文学出版社'],
  ['海底两万里', '儒勒·凡尔纳', '译林出版社'],
  ['骆驼祥子', '老舍', '人民文学出版社'],
  ['昆虫记', '法布尔', '作家出版社'],
  ['小王子', '圣埃克苏佩里', '天津人民出版社'],
]
const PLACES = ['学校操场', '社区服务中心', '植物园', '学校食堂', '科技馆', '家中厨房']
const WEATHER = ['晴', '多云', '小雨', '阴']
const TITLES = ['春天的校园', '我的家乡', '秋日序曲', '星空', '雨后', '远方']
const HONOURS: [string, string][] = [
  ['三好学生', '区教育局'],
  ['作文比赛一等奖', '市青少年宫'],
  ['优秀少先队员', '学校少先队大队部'],
  ['科技创新奖', '区科学技术协会'],
  ['运动会跳远第一名', '学校体育组'],
  ['书法比赛二等奖', '市书法家协会'],
]
const LABELS = ['开心', '成长', '周末', '家人', '学习', '运动']

let fileSeq = 0

function pictureFiles(r: () => number, folder: string, count: number): SeedFile[] {
  const out: SeedFile[] = []
  const start = Math.floor(r() * PICTURES.length)
  for (let i = 0; i < count; i++) {
    const name = PICTURES[(start + i) % PICTURES.length]
    fileSeq += 1
    out.push({
      Id: `f${fileSeq}`,
      FilePath: `${folder}/${name}`,
      ThumbnailFilePath: `${folder}/${thumbOf(name)}`,
      ThumbnailFileName: thumbOf(name),
      ThumbnailFileSize: 2048,
      OriginFileName: `IMG_${2000 + fileSeq}${extOf(name)}`,
      FileType: extOf(name),
    })
  }
  return out
}

function videoFile(): SeedFile {
  fileSeq += 1
  return {
    Id: `f${fileSeq}`,
    FilePath: `${NEW_FOLDER}/${VIDEO}`,
    ThumbnailFilePath: '',
    ThumbnailFileName: '',
    ThumbnailFileSize: 0,
    OriginFileName: `VID_${2000 + fileSeq}.mp4`,
    FileType: '.mp4',
  }
}

export interface SeedOutput {
  dynamics: SeedDynamic[]
  comments: SeedComment[]
}

/**
 * 72 approved dynamics, six of each kind, newest first by `AddTime`; the last eight were added before the
 * cut-off (one at 11:59:59 on its day, the one before it at 12:00:00 exactly). Then pending and rejected
 * ones of the demo student and two classmates.
 */
export function seedDynamics(students: User[]): SeedOutput {
  fileSeq = 0
  const r = rng(20270101)
  const dynamics: SeedDynamic[] = []
  const comments: SeedComment[] = []
  let commentSeq = 0
  const newest = new Date(2026, 11, 20, 19, 30, 0)
  const APPROVED = 72
  // the eight oldest: before the cut-off, except the first of them, at the cut-off itself
  const oldTimes = [
    '2023-05-30 12:00:00',
    '2023-05-30 11:59:59',
    '2023-05-12 09:20:00',
    '2023-04-28 16:45:00',
    '2023-04-03 10:10:00',
    '2023-03-15 14:30:00',
    '2023-02-20 08:50:00',
    '2023-01-09 19:05:00',
  ]

  const make = (i: number, author: User, addTime: string, state: 1 | 2 | 3, kindIndex: number): SeedDynamic => {
    const { child, kind, flag } = CHILD_KINDS[kindIndex]
    const media = VIDEO_CHILDREN.has(child) ? 'video' : 'pic'
    const older = addTime < '2023-05-30 12:00:00'
    const folder = older ? OLD_FOLDER : NEW_FOLDER
    const long = r() < 0.55
    const book = BOOKS[i % BOOKS.length]
    const honour = HONOURS[i % HONOURS.length]
    const date = day(addMinutes(addTime, -60 * 24 * (1 + (i % 5))))
    const d = newSeedDynamic({
      Id: `dy${String(i + 1).padStart(3, '0')}`,
      UserId: author.UserId,
      AddTime: addTime,
      State: state,
      AuditorContent: state === 3 ? '内容与所选类型不符，请修改后重新提交' : '',
      LiteracyType: kind,
      LiteracyTypeChildren: child,
      ProjectFlagType: flag,
      AwardDate: date,
      Content: text(r, long),
    })
    const count = 1 + Math.floor(r() * 4)
    switch (kind) {
      case 1:
        ;[d.Title, d.Author, d.Press] = book
        d.Edition = i % 3 === 0 ? '' : `第${1 + (i % 4)}版`
        d.ReadStartTime = day(addMinutes(addTime, -60 * 24 * 20))
        d.ReadEndTime = date
        if (i % 4 !== 1) d.CoverImage = `${folder}/${COVER}`
        d.Files = pictureFiles(r, folder, count - 1)
        break
      case 2:
      case 3:
        d.PlaceName = PLACES[i % PLACES.length]
        d.Files = media === 'video' ? [videoFile()] : pictureFiles(r, folder, count)
        break
      case 4:
        d.Title = TITLES[i % TITLES.length]
        d.Press = '少年文艺'
        d.Edition = `2025年第${1 + (i % 12)}期`
        d.Content = ''
        d.Files = pictureFiles(r, folder, count)
        break
      case 5:
        d.Title = `${TITLES[i % TITLES.length]}（绘画）`
        d.Files = pictureFiles(r, folder, count)
        break
      case 6:
        d.Title = ['纸艺花篮', '木工小板凳', '黏土小动物', '编织手链'][i % 4]
        d.Files = pictureFiles(r, folder, count)
        break
      case 7:
        ;[d.Title, d.Press] = honour
        d.AwardUnit = honour[1]
        d.Files = pictureFiles(r, folder, 1)
        break
      case 8:
        d.Title = ['毕业旅行', '班级春游', '家庭聚会', '科技节'][i % 4]
        if (i % 3 === 0) d.Content = ''
        d.Files = pictureFiles(r, folder, 2 + Math.floor(r() * 4))
        break
      case 9:
        d.WriteDate = date
        d.Weather = WEATHER[i % WEATHER.length]
        d.LabelNames = i % 2 === 0 ? [LABELS[i % LABELS.length], LABELS[(i + 1) % LABELS.length]] : []
        // a diary with a video among the pictures: the first file decides the tiles
        d.Files = i % 5 === 0 ? [videoFile()] : pictureFiles(r, folder, count)
        break
    }
    return d
  }

  for (let i = 0; i < APPROVED; i++) {
    const kindIndex = i % 12
    // authors rotate over the school so every class appears; the demo student writes every seventh
    const author = i % 7 === 3 ? students[0] : students[(i * 5 + 1) % students.length]
    const addTime = i < APPROVED - oldTimes.length ? stamp(new Date(newest.getTime() - i * 26 * 3600 * 1000)) : oldTimes[i - (APPROVED - oldTimes.length)]
    const d = make(i, author, addTime, 2, kindIndex)
    // praise: a spread of counts, one dynamic with ten names
    const others = students.filter((s) => s.UserId !== author.UserId)
    const praiseCount = i === 1 ? 10 : Math.floor(r() * 5)
    for (let p = 0; p < Math.min(praiseCount, others.length); p++) {
      d.Praise.push({ UserId: others[(i + p) % others.length].UserId, CreateTime: addMinutes(addTime, 30 + p * 7) })
    }
    dynamics.push(d)

    // threads: a top-level comment, a reply, a reply to the reply; some with a second top-level comment
    if (i % 3 === 0) {
      const a = others[i % others.length]
      const b = others[(i + 3) % others.length]
      const c = others[(i + 6) % others.length]
      const top = `cm${++commentSeq}`
      const reply = `cm${++commentSeq}`
      const deep = `cm${++commentSeq}`
      comments.push(
        { Id: top, DynamicId: d.Id, ParentId: null, UserId: a.UserId, CommentText: '写得真好，向你学习！', CreateTime: addMinutes(addTime, 60) },
        { Id: reply, DynamicId: d.Id, ParentId: top, UserId: author.UserId, CommentText: '谢谢你的鼓励～', CreateTime: addMinutes(addTime, 95) },
        { Id: deep, DynamicId: d.Id, ParentId: reply, UserId: b.UserId, CommentText: '我也觉得很棒，下次一起参加吧', CreateTime: addMinutes(addTime, 80) },
      )
      if (i % 2 === 0) {
        comments.push({ Id: `cm${++commentSeq}`, DynamicId: d.Id, ParentId: null, UserId: c.UserId, CommentText: '照片拍得很清楚。', CreateTime: addMinutes(addTime, 120) })
      }
    }
  }

  // a classmates-only dynamic of another class: hidden from the demo student
  const far = students.find((s) => s.ClassId !== students[0].ClassId)!
  const hidden = make(APPROVED, far, stamp(new Date(newest.getTime() + 3600 * 1000)), 2, 2)
  hidden.Auth = 2
  dynamics.push(hidden)

  // still in review, or rejected: the demo student's own and two classmates'
  const reviewAuthors = [students[0], students[0], students[0], students[0], students[1], students[2]]
  reviewAuthors.forEach((author, k) => {
    const state = (k % 2 === 0 ? 1 : 3) as 1 | 3
    dynamics.push(make(APPROVED + 1 + k, author, stamp(new Date(newest.getTime() - k * 5 * 3600 * 1000 + 1800 * 1000)), state, (k * 5) % 12))
  })

  // the demo student's own list: every kind pending and rejected, the kinds the feed lacks approved too
  const me = students[0]
  let n = APPROVED + 10
  for (let kindIndex = 0; kindIndex < 12; kindIndex++) {
    for (const state of [1, 3] as const) {
      const d = make(n++, me, stamp(new Date(newest.getTime() - (40 + kindIndex * 2 + state) * 24 * 3600 * 1000)), state, kindIndex)
      if (state === 3) d.AuditorContent = `请补充${CHILD_KINDS[kindIndex].name}的说明后重新提交`
      dynamics.push(d)
    }
  }
  for (const kindIndex of [1, 8]) dynamics.push(make(n++, me, `2023-06-0${kindIndex === 1 ? 2 : 3} 10:00:00`, 2, kindIndex))
  // a reading note of text only, and a diary from before the file servers moved
  const textOnly = make(n++, me, stamp(new Date(newest.getTime() - 30 * 24 * 3600 * 1000)), 1, 0)
  textOnly.CoverImage = ''
  textOnly.Files = []
  textOnly.Content = '这本书只写了读后的几句话，没有配图。'
  dynamics.push(textOnly)
  const oldDiary = make(n++, me, '2023-04-30 08:00:00', 1, 9)
  oldDiary.LabelNames = ['春游', '雨天']
  dynamics.push(oldDiary)

  return { dynamics, comments }
}
