import { describe, expect, it } from 'vitest'
import { birthPickerValue, studentInfoBody, tailorFrom } from './edit'

describe('the personal-info save', () => {
  it('sends an untouched profile back as the server gave it, the birth with a time', () => {
    expect(studentInfoBody({ sex: [1], constellation: [3], partisan: ['2'], birth: '2013-04-18' })).toEqual({
      SexType: 1,
      Birth: '2013-04-18 00:00:00',
      Constellation: 3,
      Partisan: '2',
    })
  })

  it.each([
    ['2023-5-3', '2023-05-03 00:00:00'],
    ['2023/05/03', '2023-05-03 00:00:00'],
    ['2013-04-18T00:00:00', '2013-04-18 00:00:00'],
    ['', ''],
  ])('birth %s is sent as %s', (birth, sent) => {
    expect(studentInfoBody({ sex: [], constellation: [], partisan: [], birth }).Birth).toBe(sent)
  })

  it('sends 0 for a coded field that holds nothing', () => {
    expect(studentInfoBody({ sex: [], constellation: [''], partisan: [], birth: '' })).toMatchObject({ SexType: 0, Constellation: '', Partisan: 0 })
  })
})

describe('where the birth picker opens', () => {
  const today = new Date(2027, 0, 1, 15, 30)
  it.each([
    ['2013-04-18', ['2013', '04', '18']],
    ['', ['2015', '01', '01']],
    ['not a date', ['2015', '01', '01']],
    ['1931-06-02', ['1950', '01', '01']],
    ['2030-02-02', ['2027', '01', '01']],
  ])('birth %j → %j', (birth, value) => {
    expect(birthPickerValue(birth, today)).toEqual(value)
  })
})

describe('the preferences record', () => {
  it('an empty reply leaves every text empty; texts keep their blanks', () => {
    expect(Object.values(tailorFrom(null)).every((v) => v === '')).toBe(true)
    expect(tailorFrom({ Hobby: '  画画 ', LikeWord: null as unknown as string })).toMatchObject({ Hobby: '  画画 ', LikeWord: '' })
  })
})
