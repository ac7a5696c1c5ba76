// The questionnaire's and the self-review's own texts for a submission that failed or came back unreadable.
import type { RunOptions } from '../core/api'

const submitFailure = (value: unknown): string => `发表接口异常，异常信息：${String(value)}`

export const SUBMIT_TEXTS = { missing: submitFailure('无法读取返回结果'), rejected: submitFailure } satisfies RunOptions['texts']
