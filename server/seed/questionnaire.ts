// Seed of the term questionnaire: questions of both kinds over two pages, some with picture options.

export const TERM = { TermId: 'term-2026-2', TermYear: '2026' }

export interface SeedOption {
  /** the option's row in the list */
  Id: string
  Name: string
  /** 2 a picture (Name is its path under the questionnaire picture base) */
  AnswerType: 1 | 2
  QuestionAnswerId: string
  Score: number
}

export interface SeedQuestion {
  /** the question's row in the list */
  Id: string
  /** the question itself, as answers name it */
  QuestionTopicId: string
  Name: string
  SelectType: 1 | 2
  ObservationPointId: string
  AttainId: string
  options: SeedOption[]
}

/** Picture files of the picture options: their path under the base, and the seed picture they copy. */
export const QUESTION_PICTURES: [path: string, seed: string][] = [
  ['profile/upload/2026/09/01/recess-reading.jpg', 'pic-01.jpg'],
  ['profile/upload/2026/09/01/recess-sports.jpg', 'pic-02.jpg'],
  ['profile/upload/2026/09/01/recess-chat.jpg', 'pic-03.jpg'],
  ['profile/upload/2026/09/01/chores-cooking.jpg', 'pic-04.jpg'],
]

const text = (q: number, n: number, Name: string, Score: number): SeedOption => ({
  Id: `ro${q}${n}`,
  Name,
  AnswerType: 1,
  QuestionAnswerId: `qa-${q}-${n}`,
  Score,
})
const picture = (q: number, n: number, path: string, Score: number): SeedOption => ({
  Id: `ro${q}${n}`,
  Name: `/${path}`,
  AnswerType: 2,
  QuestionAnswerId: `qa-${q}-${n}`,
  Score,
})
const question = (q: number, SelectType: 1 | 2, Name: string, options: SeedOption[]): SeedQuestion => ({
  Id: `rq${q}`,
  QuestionTopicId: `qt-${q}`,
  Name,
  SelectType,
  ObservationPointId: `op-${Math.ceil(q / 2)}`,
  AttainId: `at-${q % 3}`,
  options,
})

const [reading, sports, chat, cooking] = QUESTION_PICTURES.map(([p]) => p)

export const QUESTIONS: SeedQuestion[] = [
  question(1, 1, '你每天课外阅读的时间大约是多少？', [
    text(1, 1, '不到15分钟', 1), text(1, 2, '15到30分钟', 2), text(1, 3, '30分钟到1小时', 3), text(1, 4, '1小时以上', 4),
  ]),
  question(2, 2, '你喜欢参加哪些校园活动？', [
    text(2, 1, '运动会', 2), text(2, 2, '读书节', 2), text(2, 3, '艺术节', 2), text(2, 4, '科技节', 2),
  ]),
  question(3, 1, '下面哪一幅图最像你课间的样子？', [
    picture(3, 1, reading, 3), picture(3, 2, sports, 3), picture(3, 3, chat, 2),
  ]),
  question(4, 1, '遇到不会的题目时，你通常会怎么做？', [
    text(4, 1, '自己先想办法', 3), text(4, 2, '请教同学或老师', 3), text(4, 3, '先放一放', 1),
  ]),
  question(5, 2, '这学期你在家做过哪些家务？', [
    text(5, 1, '洗碗', 1), text(5, 2, '扫地', 1), picture(5, 3, cooking, 2), text(5, 4, '整理房间', 1),
  ]),
  question(6, 1, '你觉得自己这学期进步最大的是哪方面？', [
    text(6, 1, '学习', 2), text(6, 2, '体育', 2), text(6, 3, '与人相处', 2), text(6, 4, '生活自理', 2),
  ]),
  question(7, 2, '你希望学校多开展哪些活动？', [
    text(7, 1, '社会实践', 2), text(7, 2, '研学旅行', 2), text(7, 3, '兴趣社团', 2),
  ]),
]
