/** One entry of the share menu, in the order the page lists them. */
export interface ShareEntry {
  label: string
  icon: string
  /** wechat-friend, wechat-moments, wechat-mini, weibo, qq, copy, system */
  target: string
}

export interface ShareRequest {
  /** 0: a web page. */
  type: 0
  href: string
  title: string
  summary: string
  entries: ShareEntry[]
  cancelText: string
}

export interface SharePort {
  /** Opens the share menu; its outcome is not reported back. */
  share(request: ShareRequest): Promise<void>
}
