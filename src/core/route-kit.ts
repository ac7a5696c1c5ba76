// The shape of an area's route table. Areas list their screens with full meta names; the root
// module turns them into router records under the tab shell.
import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import type { ScreenName } from './screens'
import { screenPath } from './screens'

declare module 'vue-router' {
  interface RouteMeta {
    authLogin?: boolean
    nav?: string
    title?: string
    bgColor?: string
    isCommonHeader?: boolean
    isShowHeader?: boolean
    isHeaderFlag?: boolean
    isRightText?: string
    bgImage?: boolean
    /** the header arrow's screen; without it the arrow goes back */
    goback?: ScreenName
    /** the header's right text opens this screen */
    routerName?: ScreenName
  }
}

export type LazyScreen = () => Promise<RouteComponent>

/** What an area says of one screen inside the tab shell; `authLogin` and `nav` are added for it. */
export interface ShellScreen {
  screen: ScreenName
  /** the route record carries the screen's name (most do not) */
  named?: boolean
  component: LazyScreen
  meta: {
    title: string
    bgColor: string
    /** header layout, else tab layout */
    isCommonHeader: boolean
    isShowHeader?: boolean
    isHeaderFlag?: boolean
    bgImage?: boolean
    isRightText?: string
    goback?: ScreenName
    routerName?: ScreenName
  }
}

/** A screen outside the tab shell: its record is named by the screen and carries the meta as written. */
export interface StandaloneScreen {
  screen: ScreenName
  component: RouteComponent | LazyScreen
  meta: RouteMeta
}

/** An area's routes: screens inside the tab shell, and any that stand alone. */
export interface AreaRoutes {
  shell?: ShellScreen[]
  standalone?: StandaloneScreen[]
}

/** The shell area's table: its own screens and the tab shell that holds every area's shell screens. */
export interface ShellAreaRoutes extends AreaRoutes {
  tabShell: { screen: ScreenName; component: LazyScreen }
}

export function standaloneRecord(entry: StandaloneScreen): RouteRecordRaw {
  return { path: screenPath(entry.screen), name: entry.screen, component: entry.component, meta: entry.meta }
}

export function shellChild(entry: ShellScreen): RouteRecordRaw {
  return {
    path: screenPath(entry.screen),
    ...(entry.named ? { name: entry.screen } : {}),
    component: entry.component,
    meta: { authLogin: true, nav: entry.screen, ...entry.meta },
  }
}
