// Praise and comments from the demo student's classmates on her newest dynamics, so the messages screen
// opens on familiar names: a comment to answer, one she has answered already, praise on a video and a reading note.
import type { SeedComment, SeedDynamic } from './dynamics'

export interface MessageSeed {
  praise: { dynamicId: string; userId: string; createTime: string }[]
  comments: SeedComment[]
}

export const DEMO_STUDENT = 'u1001'

export function seedMessages(dynamics: SeedDynamic[]): MessageSeed {
  const approved = dynamics
    .filter((d) => d.UserId === DEMO_STUDENT && d.State === 2)
    .sort((a, b) => (a.AddTime < b.AddTime ? 1 : -1))
  const [newest, second] = approved
  if (!newest || !second) return { praise: [], comments: [] }
  return {
    praise: [
      { dynamicId: newest.Id, userId: 'u1002', createTime: '2026-12-20 18:40:00' },
      { dynamicId: newest.Id, userId: 'u1003', createTime: '2026-12-20 19:05:00' },
      { dynamicId: second.Id, userId: 'u1002', createTime: '2026-12-19 08:15:00' },
    ],
    comments: [
      { Id: 'cmm1', DynamicId: newest.Id, ParentId: null, UserId: 'u1002', CommentText: '视频拍得真清楚，下次活动叫上我！', CreateTime: '2026-12-20 19:10:00' },
      { Id: 'cmm2', DynamicId: second.Id, ParentId: null, UserId: 'u1003', CommentText: '颜色搭配得很好看。', CreateTime: '2026-12-19 09:00:00' },
      { Id: 'cmm3', DynamicId: second.Id, ParentId: 'cmm2', UserId: DEMO_STUDENT, CommentText: '谢谢，画了一个周末呢', CreateTime: '2026-12-19 09:30:00' },
    ],
  }
}
