// The tab bar's list: the same five tabs for every role, filtered by the finance offer and the approval flag.
import { screenPath, type ScreenPath } from '../core/screens'
import homeIcon from '../assets/tab-home.svg'
import homeActive from '../assets/tab-home-active.svg'
import moneyIcon from '../assets/tab-money.svg'
import moneyActive from '../assets/tab-money-active.svg'
import approvalIcon from '../assets/tab-approval.svg'
import approvalActive from '../assets/tab-approval-active.svg'
import dynamicIcon from '../assets/tab-dynamic.svg'
import dynamicActive from '../assets/tab-dynamic-active.svg'
import mineIcon from '../assets/tab-mine.svg'
import mineActive from '../assets/tab-mine-active.svg'

export interface Tab {
  Id: number
  name: string
  icon: { active: string; inactive: string }
  /** absent for the approval tab, which has no screen yet */
  routerName?: ScreenPath
}

type Condition = 'always' | 'finance' | 'approval'

const ALL_TABS: (Tab & { when: Condition })[] = [
  { Id: 1, name: '首页', icon: { active: homeActive, inactive: homeIcon }, routerName: screenPath('studentindex'), when: 'always' },
  { Id: 2, name: '理财', icon: { active: moneyActive, inactive: moneyIcon }, routerName: screenPath('MoneyIndex'), when: 'finance' },
  { Id: 5, name: '素养审批', icon: { active: approvalActive, inactive: approvalIcon }, when: 'approval' },
  { Id: 6, name: '动态', icon: { active: dynamicActive, inactive: dynamicIcon }, routerName: screenPath('StudentDynamic'), when: 'always' },
  { Id: 7, name: '我的', icon: { active: mineActive, inactive: mineIcon }, routerName: screenPath('studentmyinfo'), when: 'always' },
]

const NO_APPROVAL = ['0', '5', '6', '10', '11']

/** The approval flag from the user's `StudentLiteracyUserType`; a missing type keeps it unknown (hidden). */
export function approvalFromUserType(type: unknown): boolean | null {
  if (type === null || type === undefined) return null
  const text = String(type)
  return !NO_APPROVAL.some((part) => text.includes(part))
}

export function buildTabList(flags: { finance: boolean; approval: boolean | null }): Tab[] {
  return ALL_TABS.filter(
    (t) => t.when === 'always' || (t.when === 'finance' && flags.finance) || (t.when === 'approval' && flags.approval === true),
  ).map(({ when: _when, ...tab }) => tab)
}

/**
 * The position to highlight in a new list: the last tab whose route contains the screen's `nav`;
 * when none does, the tab that was highlighted before (by identity, since positions shift as tabs come and go).
 */
export function highlightIn(list: Tab[], nav: string | undefined, previous: Tab | undefined): number {
  if (nav) {
    for (let i = list.length - 1; i >= 0; i -= 1) {
      if (list[i].routerName?.includes(nav)) return i
    }
  }
  const kept = previous ? list.findIndex((t) => t.Id === previous.Id) : -1
  return kept >= 0 ? kept : 0
}
