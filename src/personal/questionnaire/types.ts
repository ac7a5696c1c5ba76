// Server records of the term questionnaire.

/** One question as the list delivers it. */
export interface QuestionTopic {
  /** the question's identity in the list */
  Id: string | number
  Name: string
  /** 1 single choice, 2 multiple choice */
  SelectType: number
  ObservationPointId: string | number
  AttainId: string | number
  TermId: string | number
  TermYear: string | number
  List: QuestionAnswer[] | null
}

/** One option; with `AnswerType` 2 its `Name` is a picture's path under the questionnaire picture base. */
export interface QuestionAnswer {
  Id: string | number
  Name: string
  AnswerType: number
  QuestionTopicId: string | number
  QuestionAnswerId: string | number
  Score: number | string
}

/** One submitted answer: the question's term fields and the chosen option's own fields. */
export interface QuestionTopicData {
  ObservationPointId: QuestionTopic['ObservationPointId']
  AttainId: QuestionTopic['AttainId']
  TermId: QuestionTopic['TermId']
  TermYear: QuestionTopic['TermYear']
  QuestionTopicId: QuestionAnswer['QuestionTopicId']
  QuestionAnswerId: QuestionAnswer['QuestionAnswerId']
  Score: QuestionAnswer['Score']
}

export interface QuestionnaireLimit {
  HasSubmit: boolean
}
