import type { OverlayProps } from 'vant'

/** The kit makes a popup's closing backdrop a button without a name: it says what a tap on it does. */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
