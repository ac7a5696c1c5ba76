// The stand-in's in-memory data: the demo school with its grades, classes and users. `resetDb()` seeds it afresh;
// other modules seed their own tables from `onReset` hooks, which run after the school on every reset.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

export const TENANT = 'kvrn'
export const DEMO_PASSWORD = 'Demo@2027'

export const guestUserCode = (): string => process.env.STANDIN_GUEST_USER || 'guest01'
const guestPassword = (): string => process.env.STANDIN_GUEST_PASSWORD || 'Gues@202701'

export interface School {
  SchoolId: string
  SchoolName: string
  ChantCode: string
  /** the finance tab is offered */
  IsShowFinancialManage: boolean
}

export interface Grade {
  GradeId: string
  GradeName: string
}

export interface SchoolClass {
  ClassId: string
  ClassName: string
  GradeId: string
  GradeName: string
}

/** 1 student, 2 teacher, 7 parent. */
export type UserType = 1 | 2 | 7

export interface User {
  UserId: string
  UserCode: string
  UserName: string
  /** 1 female, 2 male */
  SexType: number
  UserType: UserType
  IsStudent: boolean
  /** the visitor account of the guest sign-in */
  IsGuest: boolean
  /** decides the approval tab; see the shell */
  StudentLiteracyUserType: string
  /** students: their class; others: empty */
  ClassId: string
  ClassName: string
  GradeId: string
  GradeName: string
  /** head picture path under the sign-in base; empty when none */
  HeadImg: string
  Birth: string
  Constellation: string
  ConstellationName: string
  AdmissionYear: string
  GraduateYear: string
  Partisan: string
  PartisanName: string
  /** teachers: the subject taught */
  SubjectName: string
}

/** One entry of a user's page look (background picture or music). */
export interface SysInfoEntry {
  Id: string
  PageType: 'background-image' | 'background-music'
  /** under the current file base, or an outside address when `IsOutLink` is 1 */
  FilePath: string
  FileName: string
  IsOutLink: number
  /** the singer of a music entry */
  Remark: string
}

export interface Db {
  school: School
  grades: Grade[]
  classes: SchoolClass[]
  users: User[]
  /** parent UserId → children's UserIds */
  parents: Map<string, string[]>
  /** teacher UserId → ClassIds taught */
  teaching: Map<string, string[]>
  /** UserId → page look entries */
  sysInfo: Map<string, SysInfoEntry[]>
}

interface Credential {
  salt: Buffer
  hash: Buffer
}

const SCRYPT_LEN = 32
const db: Db = {
  school: { SchoolId: 'sch-kvrn', SchoolName: '成长实验学校', ChantCode: TENANT, IsShowFinancialManage: true },
  grades: [],
  classes: [],
  users: [],
  parents: new Map(),
  teaching: new Map(),
  sysInfo: new Map(),
}
const credentials = new Map<string, Credential>()
// compared against when the user code is unknown
const DUMMY: Credential = { salt: randomBytes(16), hash: randomBytes(SCRYPT_LEN) }
// Hashing is slow by design: keep each account's salted hash for the life of the process, so resets are quick.
const hashCache = new Map<string, Credential>()

function credentialFor(userCode: string, password: string): Credential {
  const k = `${userCode}\n${password}`
  let c = hashCache.get(k)
  if (!c) {
    const salt = randomBytes(16)
    c = { salt, hash: scryptSync(password, salt, SCRYPT_LEN) }
    hashCache.set(k, c)
  }
  return c
}

const GRADES: Grade[] = [
  { GradeId: 'g7', GradeName: '七年级' },
  { GradeId: 'g8', GradeName: '八年级' },
  { GradeId: 'g9', GradeName: '九年级' },
]

const CLASSES: SchoolClass[] = GRADES.flatMap((g) =>
  [1, 2].map((n) => ({
    ClassId: `c${g.GradeId.slice(1)}0${n}`,
    ClassName: `${g.GradeName}(${n})班`,
    GradeId: g.GradeId,
    GradeName: g.GradeName,
  })),
)

// code, name, sex, class, head picture, birth
const STUDENTS: [string, string, number, string, boolean, string][] = [
  ['s1001', '张小雨', 1, 'c701', true, '2013-04-18'],
  ['s1002', '李浩然', 2, 'c701', true, '2013-09-02'],
  ['s1003', '王思琪', 1, 'c701', false, '2013-11-25'],
  ['s1004', '陈子轩', 2, 'c702', false, '2013-06-10'],
  ['s1005', '刘一诺', 1, 'c702', true, '2014-01-07'],
  ['s1006', '赵俊杰', 2, 'c801', false, '2012-03-30'],
  ['s1007', '孙语桐', 1, 'c801', true, '2012-08-14'],
  ['s1008', '张明远', 2, 'c802', false, '2012-12-01'],
  ['s1009', '吴欣怡', 1, 'c802', false, '2012-05-21'],
  ['s1010', '郑宇航', 2, 'c901', true, '2011-10-09'],
  ['s1011', '何静怡', 1, 'c901', false, '2011-07-16'],
  ['s1012', '林嘉豪', 2, 'c902', false, '2011-02-27'],
]

const ZODIAC: [number, number, string][] = [
  [1, 20, '水瓶座'], [2, 19, '双鱼座'], [3, 21, '白羊座'], [4, 20, '金牛座'], [5, 21, '双子座'], [6, 22, '巨蟹座'],
  [7, 23, '狮子座'], [8, 23, '处女座'], [9, 23, '天秤座'], [10, 24, '天蝎座'], [11, 23, '射手座'], [12, 22, '摩羯座'],
]
const ZODIAC_ORDER = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座']

function constellation(birth: string): [string, string] {
  const [, m, d] = birth.split('-').map(Number)
  const [, start, name] = ZODIAC[m - 1]
  const actual = d >= start ? name : ZODIAC[(m + 10) % 12][2]
  return [String(ZODIAC_ORDER.indexOf(actual) + 1), actual]
}

const headPath = (userId: string) => `UpLoadFiles/HeadImg/${userId}.png`

function blankUser(over: Partial<User> & Pick<User, 'UserId' | 'UserCode' | 'UserName' | 'SexType' | 'UserType'>): User {
  return {
    IsStudent: false,
    IsGuest: false,
    StudentLiteracyUserType: '0',
    ClassId: '',
    ClassName: '',
    GradeId: '',
    GradeName: '',
    HeadImg: '',
    Birth: '',
    Constellation: '',
    ConstellationName: '',
    AdmissionYear: '',
    GraduateYear: '',
    Partisan: '',
    PartisanName: '',
    SubjectName: '',
    ...over,
  }
}

function student(code: string, name: string, sex: number, classId: string, head: boolean, birth: string): User {
  const cls = CLASSES.find((c) => c.ClassId === classId)!
  const admission = 2025 - (Number(cls.GradeId.slice(1)) - 7)
  const [Constellation, ConstellationName] = constellation(birth)
  const userId = `u${code.slice(1)}`
  return blankUser({
    UserId: userId,
    UserCode: code,
    UserName: name,
    SexType: sex,
    UserType: 1,
    IsStudent: true,
    ClassId: cls.ClassId,
    ClassName: cls.ClassName,
    GradeId: cls.GradeId,
    GradeName: cls.GradeName,
    HeadImg: head ? headPath(userId) : '',
    Birth: birth,
    Constellation,
    ConstellationName,
    AdmissionYear: `${admission}-09-01`,
    GraduateYear: `${admission + 3}-07-01`,
    Partisan: cls.GradeId === 'g7' ? '1' : '2',
    PartisanName: cls.GradeId === 'g7' ? '少先队员' : '共青团员',
  })
}

function seedSchool(): void {
  db.school = { SchoolId: 'sch-kvrn', SchoolName: '成长实验学校', ChantCode: TENANT, IsShowFinancialManage: true }
  db.grades = GRADES.map((g) => ({ ...g }))
  db.classes = CLASSES.map((c) => ({ ...c }))
  db.users = STUDENTS.map((s) => student(...s))
  db.users.push(
    blankUser({
      UserId: 'u2001', UserCode: 't2001', UserName: '王芳', SexType: 1, UserType: 2, StudentLiteracyUserType: '1',
      HeadImg: headPath('u2001'), SubjectName: '语文', Birth: '1988-03-12',
    }),
    blankUser({
      UserId: 'u2002', UserCode: 't2002', UserName: '李建国', SexType: 2, UserType: 2, StudentLiteracyUserType: '10',
      SubjectName: '数学', Birth: '1979-10-05',
    }),
    blankUser({ UserId: 'u3001', UserCode: 'p3001', UserName: '张伟', SexType: 2, UserType: 7, Birth: '1984-06-15' }),
  )
  const guestClass = CLASSES[0]
  db.users.push(
    blankUser({
      UserId: 'u9001', UserCode: guestUserCode(), UserName: '访客', SexType: 0, UserType: 1, IsStudent: true, IsGuest: true,
      ClassId: guestClass.ClassId, ClassName: guestClass.ClassName, GradeId: guestClass.GradeId, GradeName: guestClass.GradeName,
    }),
  )
  db.parents = new Map([['u3001', ['u1001', 'u1008']]])
  db.teaching = new Map([
    ['u2001', ['c701', 'c801']],
    ['u2002', ['c802', 'c901', 'c902']],
  ])
  db.sysInfo = new Map([
    [
      'u1001',
      [
        { Id: 'si1', PageType: 'background-image', FilePath: 'UpLoadFiles/SysInfo/bg-meadow.png', FileName: 'bg-meadow.png', IsOutLink: 0, Remark: '' },
        { Id: 'si2', PageType: 'background-music', FilePath: 'UpLoadFiles/SysInfo/morning.mp3', FileName: '晨光', IsOutLink: 0, Remark: '校园乐团' },
      ],
    ],
    [
      'u1002',
      [{ Id: 'si3', PageType: 'background-image', FilePath: 'UpLoadFiles/SysInfo/bg-sky.png', FileName: 'bg-sky.png', IsOutLink: 0, Remark: '' }],
    ],
  ])
  credentials.clear()
  for (const u of db.users) {
    credentials.set(u.UserId, credentialFor(u.UserCode, u.IsGuest ? guestPassword() : DEMO_PASSWORD))
  }
}

const hooks: (() => void)[] = []

/** Runs on every reset, after the school is seeded (register at import time). */
export function onReset(fn: () => void): void {
  hooks.push(fn)
}

/** Seeds everything afresh. */
export function resetDb(): void {
  seedSchool()
  for (const fn of hooks) fn()
}

export const getDb = (): Db => db

export const findUserById = (userId: string): User | undefined => db.users.find((u) => u.UserId === userId)
export const findUserByCode = (userCode: string): User | undefined => db.users.find((u) => u.UserCode === userCode)
export const students = (): User[] => db.users.filter((u) => u.IsStudent && !u.IsGuest)
export const childrenOf = (parentId: string): User[] =>
  (db.parents.get(parentId) ?? []).map(findUserById).filter((u): u is User => !!u)
export const isParent = (u: User): boolean => u.UserType === 7
export const isTeacher = (u: User): boolean => !u.IsStudent && u.UserType !== 7

/** The classes a user sees: a student's own, a teacher's taught classes, a parent's children's classes. */
export function classesOf(userId: string): SchoolClass[] {
  const u = findUserById(userId)
  if (!u) return []
  let ids: string[]
  if (u.IsStudent) ids = u.ClassId ? [u.ClassId] : []
  else if (isParent(u)) ids = childrenOf(u.UserId).map((c) => c.ClassId)
  else ids = db.teaching.get(u.UserId) ?? []
  return db.classes.filter((c) => ids.includes(c.ClassId))
}

/** Checks a password against the stored salted hash, in constant time. */
export async function verifyPassword(userId: string | undefined, password: string): Promise<boolean> {
  const cred = userId ? credentials.get(userId) : undefined
  // an unknown user still costs one hash, so timing does not tell which user codes exist
  const salt = cred?.salt ?? DUMMY.salt
  const derived = await new Promise<Buffer>((res, rej) =>
    scrypt(password, salt, SCRYPT_LEN, (err, key) => (err ? rej(err) : res(key))),
  )
  const expected = cred?.hash ?? DUMMY.hash
  return timingSafeEqual(derived, expected) && !!cred
}
