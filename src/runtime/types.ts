import type { Component } from 'vue'

export type BarStyle = 'global' | 'custom' | { background: string; color: string }

export interface RouteRecord {
  /** Path without the leading "/", e.g. "pages/index/index". */
  path: string
  /** Title of the framework bar; empty shows no text until the page sets one. */
  title: string
  /** Rendered natively in the phone shell (informational on the web). */
  native?: boolean
  /** Index in the tab bar, for tab routes. */
  tab?: number
  /** Pull-down refresh gesture enabled. */
  pullDown?: boolean
  bar: BarStyle
  load: () => Promise<{ default: Component }>
}

export type Query = Record<string, string>

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export interface NavError {
  errMsg: string
}
