/*
 * Checks what a sign-out removes and keeps, and how the page look is written and read back. Before
 * each test local storage is refilled with a whole session and a password is saved over a fake
 * bridge. The tests then call the session functions and read the raw keys, so a renamed key shows
 * up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakeBridge, type FakeBridge } from '../testing/fake-bridge'
import { credentialStore } from './credentials'
import { loginOut, pageLookStored, storePageLook } from './session'

/**
 * `Login_Checked` is left out on purpose: the sign-out cases set it themselves.
 */
const SESSION = {
  Login_TOKEN: 'tok',
  Sys_UserName: '张三',
  Sys_UserId: '1001',
  Sys_UserCode: 's1001',
  isStudent: 'true',
  Sys_SexType: '2',
  HeadImg: '/h.png',
  UserType: '1',
  Sys_DepartName: 'd',
  Sys_MiddayUserType: 'm',
  OpenId_Token: 'o',
  BackGroundImg: 'bg.png',
  BackGroundMusic: 'm.mp3',
  BackGroundMusicName: 'n',
  BackGroundMusicSingerName: 's',
  labelList: '[{"title":"a"}]',
  isPullBox: 'true',
}

/**
 * `Sys_UserCode` is in neither list, because its fate depends on `Login_Checked`.
 */
const ALWAYS_REMOVED = ['Login_TOKEN', 'Sys_UserName', 'Sys_UserId', 'isStudent', 'HeadImg', 'UserType', 'Sys_DepartName', 'Sys_MiddayUserType']
const KEPT = ['OpenId_Token', 'Sys_SexType', 'BackGroundImg', 'BackGroundMusic', 'BackGroundMusicName', 'BackGroundMusicSingerName', 'labelList', 'isPullBox']

let fake: FakeBridge

beforeEach(async () => {
  localStorage.clear()
  for (const [k, v] of Object.entries(SESSION)) localStorage.setItem(k, v)
  fake = createFakeBridge()
  fake.install()
  await credentialStore().save('s1001', 'Demo@2027')
})

afterEach(() => fake.uninstall())

describe('loginOut', () => {
  // The last column says whether the user code and password survive. Only the text that parses to
  // the boolean true keeps them: '"true"' parses to a string and 'yes please' does not parse, so
  // both count as not ticked.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['absent', null, false],
    ['unreadable', 'yes please', false],
    ['the JSON text "true"', '"true"', false],
  ])('with Login_Checked %s', async (_name, checked, keeps) => {
    if (checked === null) localStorage.removeItem('Login_Checked')
    else localStorage.setItem('Login_Checked', checked)
    loginOut()
    // `loginOut` starts the password's removal without waiting for it; this gives it a turn before
    // the checks.
    await Promise.resolve()
    for (const k of ALWAYS_REMOVED) expect(localStorage.getItem(k), k).toBeNull()
    for (const k of KEPT) expect(localStorage.getItem(k), k).not.toBeNull()
    expect(localStorage.getItem('Login_Checked')).toBe(checked)
    expect(localStorage.getItem('Sys_UserCode')).toBe(keeps ? 's1001' : null)
    await expect(credentialStore().load('s1001')).resolves.toBe(keeps ? 'Demo@2027' : null)
  })
})

describe('loginOut from the me tab', () => {
  it('also forgets the OpenId token and keeps the page look', () => {
    loginOut({ forgetOpenId: true })
    for (const k of [...ALWAYS_REMOVED, 'OpenId_Token']) expect(localStorage.getItem(k), k).toBeNull()
    expect(pageLookStored()).toEqual({ img: 'bg.png', music: 'm.mp3', name: 'n', singer: 's' })
  })
})

describe('storePageLook', () => {
  it('writes only the parts given; an absent part reads empty', () => {
    localStorage.removeItem('BackGroundMusicName')
    storePageLook({ img: 'new.png' })
    expect(pageLookStored()).toEqual({ img: 'new.png', music: 'm.mp3', name: '', singer: 's' })
  })
})
