// Seed data of the personal pages: the school's background pictures, the enumerations and the preferences.

/** One of the school's background pictures: the file under the current file base, and its two colours. */
export interface SeedBackground {
  Id: number
  DictValue: string
  top: [number, number, number]
  bottom: [number, number, number]
}

export const SYS_BACKGROUNDS: SeedBackground[] = [
  { Id: 1, DictValue: 'UpLoadFiles/SysBackGround/bg-01.png', top: [120, 170, 245], bottom: [190, 215, 255] },
  { Id: 2, DictValue: 'UpLoadFiles/SysBackGround/bg-02.png', top: [250, 190, 150], bottom: [255, 230, 200] },
  { Id: 3, DictValue: 'UpLoadFiles/SysBackGround/bg-03.png', top: [120, 200, 160], bottom: [210, 240, 215] },
  { Id: 4, DictValue: 'UpLoadFiles/SysBackGround/bg-04.png', top: [190, 160, 230], bottom: [235, 220, 250] },
  { Id: 5, DictValue: 'UpLoadFiles/SysBackGround/bg-05.png', top: [250, 160, 190], bottom: [255, 225, 235] },
  { Id: 6, DictValue: 'UpLoadFiles/SysBackGround/bg-06.png', top: [90, 110, 150], bottom: [170, 185, 215] },
]

/** Political affiliations (`enumType` 1). */
export const AFFILIATIONS: [number, string][] = [
  [1, '少先队员'],
  [2, '共青团员'],
  [3, '中共党员'],
  [4, '群众'],
]

/** Constellations (`enumType` 2), in the order the school's list gives them. */
export const CONSTELLATIONS: [number, string][] = [
  '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座',
].map((name, i) => [i + 1, name])

export interface SeedTailor {
  Hobby: string
  Specialty: string
  Mydol: string
  LikeWord: string
  LikeSubject: string
  LikeBook: string
  LikeMusic: string
}

/** Preferences some students have filled in already. */
export const TAILORS: Record<string, SeedTailor> = {
  u1001: {
    Hobby: '阅读、画画',
    Specialty: '钢琴',
    Mydol: '居里夫人',
    LikeWord: '每天进步一点点',
    LikeSubject: '语文',
    LikeBook: '《小王子》',
    LikeMusic: '《送别》',
  },
  u1002: { Hobby: '篮球', Specialty: '编程', Mydol: '', LikeWord: '天行健，君子以自强不息', LikeSubject: '数学', LikeBook: '', LikeMusic: '' },
}
