/*
 * Mounts the dynamics card with real preparation code and checks what it renders and how it reacts
 * to taps. A table of kinds is crossed with a table of card variants, so each pair gets its own
 * case built from the same synthetic record. The later cases change single fields of that record
 * to reach states the tables do not cover. Cases share localStorage, which is reset before each
 * one, and the counter of the mocked image preview, which its one reader resets itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
/**
 * `vi.mock` is moved above the imports, so the counter its factory refers to has to be created by
 * `vi.hoisted` to exist by then.
 */
const preview = vi.hoisted(() => ({ opened: 0 }))
vi.mock('../../widgets/image-preview', () => ({
  openImagePreview: () => {
    preview.opened += 1
  },
}))

import DynamicCard from './DynamicCard.vue'
import { SUI_KEY, createSui } from '../../core/sui'
import { prepareDynamics } from './comments'
import type { CardVariant, Dynamic, DynamicFile } from '../types'
import authorPicture from '../assets/author.svg'
import stampRejected from '../assets/stamp-rejected.svg'

/**
 * Original and thumbnail paths differ, so an address check can tell which one a tile used:
 * `picture(1)` gives `up/p1.jpg` and `up/p1-thumb.jpg`.
 */
const picture = (n: number): DynamicFile => ({
  Id: `p${n}`,
  FilePath: `up/p${n}.jpg`,
  ThumbnailFilePath: `up/p${n}-thumb.jpg`,
  ThumbnailFileName: `p${n}-thumb.jpg`,
  OriginFileName: `p${n}.jpg`,
  FileType: '.jpg',
})
const video: DynamicFile = { Id: 'v1', FilePath: 'up/v.mp4', ThumbnailFilePath: '', ThumbnailFileName: '', OriginFileName: 'v.mp4', FileType: '.mp4' }

// kind code, child code, variant, files, the kind's body labels (variant-independent part), long-text label, tiles
const KINDS: [string, number, number, number, DynamicFile[], string[], string | null, 'pictures' | 'videos'][] = [
  ['读书笔记', 1, 1, 1, [picture(1)], ['书名：', '作者：', '出版社：', '版次：', '阅读时间：'], '读书心得：', 'pictures'],
  ['读书心得', 1, 2, 2, [picture(1)], ['书名：', '作者：', '出版社：', '版次：', '阅读时间：'], '读书心得：', 'pictures'],
  ['活动剪影', 2, 3, 1, [picture(1), picture(2)], ['时间：', '地点：'], '活动体会：', 'pictures'],
  ['活动视频', 2, 4, 2, [video], ['时间：', '地点：'], '活动体会：', 'videos'],
  ['劳动剪影', 3, 5, 1, [picture(1)], ['时间：', '地点：'], '劳动收获：', 'pictures'],
  ['劳动视频', 3, 6, 2, [video, picture(2)], ['时间：', '地点：'], '劳动收获：', 'videos'],
  ['文学作品', 4, 9, 0, [video], ['文章标题：', '发表报刊名称：', '期刊号：', '发表时间：', '文章照片：'], null, 'pictures'],
  ['艺术作品', 5, 10, 0, [picture(1)], ['作品标题：', '发表时间：'], '', 'pictures'],
  ['手工作品', 6, 11, 0, [video], ['作品标题：'], '', 'videos'],
  ['日记', 9, 7, 0, [picture(1)], ['星期：', '天气：'], '日记内容：', 'pictures'],
  ['荣誉', 7, 8, 0, [video], ['荣誉名称：', '授奖单位：', '获奖时间：', '荣誉照片：'], '荣誉体会：', 'pictures'],
  ['影集', 8, 12, 0, [picture(1), picture(2), picture(3)], ['主题：'], '', 'pictures'],
]

/**
 * Keyed by `LiteracyType`; the label expected when the card does not show the more specific name
 * from `KINDS`.
 */
const KIND_NAMES: Record<number, string> = { 1: '阅读', 2: '活动', 3: '劳动', 4: '文学作品', 5: '艺术作品', 6: '手工作品', 7: '荣誉', 8: '影集', 9: '日记' }

// variant, more control, stamp, controls (counts shown), praise names shown of 9, honour unit, diary weekday, tile width
const VARIANTS: [CardVariant, boolean, boolean, 'counts' | 'plain' | null, number, string, string, string][] = [
  ['home', true, false, 'counts', 9, '出版单位', '星期一', '2rem'],
  ['feed', true, false, 'counts', 7, '出版单位', '星期一', '2.2rem'],
  ['own', true, true, 'plain', 9, '出版单位', '星期一', '2.2rem'],
  ['teacher', false, false, 'counts', 7, '颁奖单位', '星期一', '2.2rem'],
  ['parent', false, false, null, 7, '颁奖单位', '星期日', '2.2rem'],
]

/**
 * Fields that variants choose between get different values, so the rendered text reveals the
 * choice. `Press` and `AwardUnit` differ for the honour unit; `AwardDate` 2024-03-04 is a Monday
 * and `WriteDate` 2024-03-10 a Sunday for the diary weekday. Nine praise names exceed the seven
 * some variants show, and the comment text is markup so that escaping can be checked.
 */
function record(kind: number, child: number, flag: number, files: DynamicFile[]): Dynamic {
  return {
    Id: `d${child}`,
    UserId: 'u2',
    UserName: '李四',
    HeadImg: '',
    ClassName: '七年级(1)班',
    AddTime: '2024-03-05 08:09:00',
    State: 1,
    AuditorContent: '',
    LiteracyType: kind,
    LiteracyTypeChildren: child,
    ProjectFlagType: flag,
    LiteracyTypeName: KIND_NAMES[kind],
    LiteracyLabelAppList: [{ LabelName: '开心' }, { LabelName: '周末' }],
    Title: '标题',
    Author: '作者甲',
    Press: '出版单位',
    AwardUnit: '颁奖单位',
    Edition: '',
    AwardDate: '2024-03-04',
    WriteDate: '2024-03-10',
    PlaceName: '操场',
    Weather: '晴',
    Content: '内容',
    CoverImage: kind === 1 ? 'up/cover.jpg' : '',
    NewFileList: files,
    IsPraise: false,
    PraiseCount: 9,
    PraiseUserList: ['一', '二', '三', '四', '五', '六', '七', '八', '九'],
    CommentCount: 1,
    CommentList: [{ Id: 'c1', UserId: 'u3', UserName: '王五', CommentText: '<img src=x onerror=alert(1)>', CreateTime: '2024-03-05 09:00:00', CommentCount: 0, LiteracyType: kind, TrendsList: [] }],
  }
}

/**
 * The record is made reactive and then passed through `prepareDynamics`, since the card takes a
 * prepared record. The `sui` object reaches the card by injection under `SUI_KEY`, not as a prop.
 */
function mountCard(d: Dynamic, variant: CardVariant) {
  const sui = createSui()
  const [prepared] = prepareDynamics([reactive(d) as Dynamic])
  return mount(DynamicCard, {
    props: { dynamic: prepared, variant },
    global: { provide: { [SUI_KEY as symbol]: sui } },
  })
}

// The signed-in user `u1` is neither the record's author `u2` nor the commenter `u3`, so the
// comment line belongs to someone else and can be answered. Clearing first keeps a `UserType` set
// by one case out of the next.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('Sys_UserId', 'u1')
  localStorage.setItem('Sys_UserName', '张三')
  localStorage.setItem('UserType', '1')
})

describe.each(VARIANTS)('the %s card', (variant, more, stamp, controls, names, unit, weekday, width) => {
  it.each(KINDS)('of %s', (_text, kind, child, flag, files, labels, longLabel, tiles) => {
    const w = mountCard(record(kind, child, flag, files), variant)
    const text = w.text()
    for (const label of labels) expect(w.findAll('.card-line b').map((b) => b.text())).toContain(label)
    // Null and the empty string mean different things here: null expects no long-text block at
    // all, while '' expects the block with an empty label.
    if (longLabel === null) expect(w.find('.about-text').exists()).toBe(false)
    else expect(w.get('.about-text .about-label').text()).toBe(longLabel)

    // variant rules
    expect(w.find('[aria-label="更多"]').exists()).toBe(more)
    expect(w.find('.card-stamp').exists()).toBe(stamp)
    expect(w.find('[aria-label^="点赞"]').exists()).toBe(controls !== null)
    expect(w.find('[aria-label^="评论"]').exists()).toBe(controls !== null)
    // 'plain' keeps both controls but drops their numbers, so it expects 0 counts just as null
    // does; the two control checks above tell them apart.
    expect(w.findAll('.card-count').length).toBe(controls === 'counts' ? 2 : 0)
    // Only the list of names is cut, not the total: with a limit of 7 the line names 一 to 七 and
    // still ends in 等9人觉得很赞.
    expect(w.get('.card-praise').text()).toBe(`${['一', '二', '三', '四', '五', '六', '七', '八', '九'].slice(0, names).join('、')}等9人觉得很赞`)
    if (kind === 7) expect(text).toContain(`授奖单位：${unit}`)
    if (kind === 9) expect(text).toContain(`星期：${weekday}`)

    // tiles
    const pictures = w.findAll('[aria-label="查看图片"]')
    const videos = w.findAll('[role="button"][aria-label="播放"]')
    // The kind decides the tile type, not the file. 文学作品 is given an .mp4 and still expects one
    // picture tile, and 劳动视频 is given a video and a picture and expects two video tiles.
    expect(tiles === 'pictures' ? pictures.length : videos.length).toBe(files.length)
    expect(tiles === 'pictures' ? videos.length : pictures.length).toBe(0)
    expect(w.find('[aria-label="查看封面"]').exists()).toBe(kind === 1)
    // Reading dynamics on the home variant are the exception to the width column: 2.2rem instead
    // of 2rem.
    const tileWidth = kind === 1 && variant === 'home' ? '2.2rem' : width
    const tile = w.find('.card-tile .van-image, .card-tile video')
    expect(tile.attributes('style')).toContain(`width: ${tileWidth}`)

    // kind label
    const label = w.get('.card-kind-label').text()
    // A non-zero flag gives the specific name except for teachers and parents: 活动剪影 reads so on
    // the feed but 活动 on the teacher card. The own diary instead joins its label names, 开心 and 周末,
    // into 开心周末.
    if (flag !== 0 && variant !== 'teacher' && variant !== 'parent') expect(label).toBe(_text)
    else if (kind === 9 && variant === 'own') expect(label).toBe('开心周末')
    else expect(label).toBe(KIND_NAMES[kind])

    // server text stays text
    expect(w.find('.card-thread img').exists()).toBe(false)
    expect(w.get('.card-thread').text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('card interactions', () => {
  it('a parent on the feed sees no controls and comment taps do nothing; the more control stays', async () => {
    // The feed row of the table expects controls with counts; user type 7 overrides that, while
    // the more control still follows the variant.
    localStorage.setItem('UserType', '7')
    const w = mountCard(record(2, 3, 1, [picture(1)]), 'feed')
    expect(w.find('[aria-label^="点赞"]').exists()).toBe(false)
    expect(w.find('[aria-label="更多"]').exists()).toBe(true)
    await w.get('.card-comment').trigger('click')
    expect(w.find('.card-input').exists()).toBe(false)
  })

  it('the comment control opens and closes the input; a line tap opens it with that reply target', async () => {
    const w = mountCard(record(2, 3, 1, []), 'feed')
    await w.get('[aria-label^="评论"]').trigger('click')
    expect(w.find('.card-input').exists()).toBe(true)
    await w.get('[aria-label^="评论"]').trigger('click')
    expect(w.find('.card-input').exists()).toBe(false)
    await w.get('.card-comment').trigger('click')
    expect(w.find('.card-input').exists()).toBe(true)
    expect(w.find('textarea').attributes('placeholder')).toBe('评论')
  })

  it.each([
    ['the comment control', (w: ReturnType<typeof mountCard>) => w.get('[aria-label^="评论"]').trigger('click')],
    ['a tap on a comment line', (w: ReturnType<typeof mountCard>) => w.get('.card-comment').trigger('click')],
  ])('%s brings the input into view and focuses it; a shorter window while focused brings it back', async (_name, open) => {
    const scrolled: { el: Element; arg: unknown }[] = []
    // A plain function rather than an arrow, because `this` is the element being scrolled and has
    // to be recorded.
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element, arg?: unknown) {
      scrolled.push({ el: this, arg })
    })
    const w = mountCard(record(2, 3, 1, []), 'feed')
    // An element can take focus only while it is in the document, and `mount` renders detached by
    // default; without this the `activeElement` check could not pass.
    document.body.append(w.element)
    await open(w)
    await vi.waitFor(() => expect(scrolled.length).toBe(1))
    const box = w.get('.card-input').element
    expect(scrolled[0]).toEqual({ el: box, arg: { block: 'nearest' } })
    expect(document.activeElement).toBe(box.querySelector('textarea'))
    window.dispatchEvent(new Event('resize'))
    // The count goes from 1 to 2 because the textarea still has focus; after the blur below, the
    // same event has to leave it at 2.
    expect(scrolled.length).toBe(2)
    ;(box.querySelector('textarea') as HTMLTextAreaElement).blur()
    await w.vm.$nextTick()
    window.dispatchEvent(new Event('resize'))
    expect(scrolled.length).toBe(2)
    w.unmount()
    spy.mockRestore()
  })

  it('the own list shows the rejected stamp and reason; state 4 shows no stamp', () => {
    const rejected = mountCard({ ...record(2, 3, 1, []), State: 3, AuditorContent: '照片不清晰' }, 'own')
    expect(rejected.get('.card-rejected').text()).toBe('驳回原因：照片不清晰')
    expect(rejected.get('.card-stamp').attributes('src')).toBe(stampRejected)
    const odd = mountCard({ ...record(2, 3, 1, []), State: 4 }, 'own')
    expect(odd.find('.card-stamp').exists()).toBe(false)
  })

  // The cut-off second itself counts as new: 11:59:59 takes the original file from the
  // `interImageUrlUp` base, 12:00:00 the thumbnail from `interImageUrl`. The 2022 video lies well
  // before the cut-off and still uses `interImageUrl`.
  it('tile addresses follow the cut-off; videos always use the current base', () => {
    const sui = createSui()
    const old = mountCard({ ...record(2, 3, 1, [picture(1)]), AddTime: '2023-05-30 11:59:59' }, 'feed')
    expect(old.get('.card-tile img').attributes('src')).toBe(`${sui.interImageUrlUp()}up/p1.jpg`)
    const newer = mountCard({ ...record(2, 3, 1, [picture(1)]), AddTime: '2023-05-30 12:00:00' }, 'feed')
    expect(newer.get('.card-tile img').attributes('src')).toBe(`${sui.interImageUrl()}up/p1-thumb.jpg`)
    const clip = mountCard({ ...record(2, 4, 2, [video]), AddTime: '2022-01-01 00:00:00' }, 'feed')
    expect(clip.get('video.myvideo').attributes('src')).toBe(`${sui.interImageUrl()}up/v.mp4`)
  })

  it('a reading dynamic without a cover draws no cover tile', () => {
    const w = mountCard({ ...record(1, 1, 1, []), CoverImage: '' }, 'own')
    expect(w.find('[aria-label="查看封面"]').exists()).toBe(false)
    expect(w.find('.card-tiles').exists()).toBe(false)
  })

  it('a missing head picture and a placeholder text fall back to the author picture on the feed', () => {
    // The text 'null' has to be treated like an empty address, not requested as a picture.
    for (const HeadImg of ['', 'null']) {
      const w = mountCard({ ...record(2, 3, 1, []), HeadImg }, 'feed')
      expect(w.get('.card-head img').attributes('src')).toBe(authorPicture)
    }
  })

  it('a picture tap opens the preview after its delay, unless the card is gone by then', () => {
    vi.useFakeTimers()
    try {
      preview.opened = 0
      const stays = mountCard(record(2, 3, 1, [picture(1)]), 'feed')
      stays.get('.card-tile').trigger('click')
      vi.advanceTimersByTime(100)
      // Both cards run on one fake clock: the first is tapped at 0 ms and gets 200 ms in all, the
      // second is tapped at 100 ms and unmounted at once. The single opening counted at the end is
      // the first card's.
      const leaves = mountCard(record(2, 3, 1, [picture(1)]), 'feed')
      leaves.get('.card-tile').trigger('click')
      leaves.unmount()
      vi.advanceTimersByTime(100)
      expect(preview.opened).toBe(1)
    } finally {
      // In `finally`, so a failed check does not leave later cases on a clock that never advances
      // by itself.
      vi.useRealTimers()
    }
  })
})
