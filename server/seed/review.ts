// Seed of the daily self-review: the checklist's themes and items, and some days of history.

export interface SeedReviewGroup {
  Id: string
  TypeName: string
  List: { Id: string; Name: string }[]
}

export const REVIEW_GROUPS: SeedReviewGroup[] = [
  {
    Id: 'tg1',
    TypeName: '学习习惯',
    List: [
      { Id: 'ti101', Name: '今天上课专心听讲，没有走神' },
      { Id: 'ti102', Name: '今天按时完成了全部作业' },
      { Id: 'ti103', Name: '今天读了至少二十分钟课外书' },
    ],
  },
  {
    Id: 'tg2',
    TypeName: '待人处事',
    List: [
      { Id: 'ti201', Name: '今天对老师和同学有礼貌' },
      { Id: 'ti202', Name: '今天答应别人的事做到了' },
      { Id: 'ti203', Name: '今天主动帮助了需要帮助的人' },
    ],
  },
  {
    Id: 'tg3',
    TypeName: '健康生活',
    List: [
      { Id: 'ti301', Name: '今天运动了半小时以上' },
      { Id: 'ti302', Name: '今天按时睡觉，没有熬夜' },
    ],
  },
  {
    Id: 'tg4',
    TypeName: '家庭责任',
    List: [
      { Id: 'ti401', Name: '今天做了一件家务' },
      { Id: 'ti402', Name: '今天和家人聊了学校的事' },
    ],
  },
]

/** The grade of a submission by the share of items ticked. */
export function scoreLevelOf(ticked: number, total: number): string {
  const share = total > 0 ? ticked / total : 0
  if (share >= 0.9) return '优秀'
  if (share >= 0.7) return '良好'
  if (share >= 0.5) return '合格'
  return '待提高'
}

/** Past submissions: days before today, with the number of items ticked and the time of day. */
export const REVIEW_HISTORY: { userCode: string; daysAgo: number; ticked: number; time: string }[] = [
  { userCode: 's1001', daysAgo: 1, ticked: 10, time: '20:15:00' },
  { userCode: 's1001', daysAgo: 2, ticked: 8, time: '21:02:41' },
  { userCode: 's1001', daysAgo: 3, ticked: 6, time: '19:40:12' },
  { userCode: 's1001', daysAgo: 5, ticked: 9, time: '20:30:05' },
  { userCode: 's1001', daysAgo: 6, ticked: 3, time: '21:45:33' },
  { userCode: 's1001', daysAgo: 8, ticked: 7, time: '20:05:18' },
  { userCode: 's1001', daysAgo: 9, ticked: 10, time: '19:58:00' },
  { userCode: 's1001', daysAgo: 12, ticked: 5, time: '20:20:20' },
  { userCode: 's1001', daysAgo: 15, ticked: 8, time: '21:10:09' },
  { userCode: 's1001', daysAgo: 20, ticked: 9, time: '20:00:44' },
  { userCode: 's1001', daysAgo: 40, ticked: 4, time: '19:30:00' },
  { userCode: 's1002', daysAgo: 1, ticked: 7, time: '20:40:00' },
  { userCode: 's1002', daysAgo: 2, ticked: 9, time: '21:00:00' },
]
