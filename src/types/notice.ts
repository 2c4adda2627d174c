// A message of the message centre, and the member's profile.
export interface Notice {
  id?: number | string
  type?: number | string
  title?: string
  /** lines separated by commas; back-end markup */
  msg?: string
  createTime?: string
  readFlag?: number | string
  /** 0 nothing, 1 a link (clickType "url" or "intent"), 2 the detail screen */
  needHref?: number | string
  clickType?: string
  url?: string
  href?: string
  [k: string]: unknown
}

export interface UserInfo {
  photo?: string
  name?: string
  phone?: string
  operationPointId?: number | string
  /** the sorting points the member is responsible for, in the order shown */
  sortPoints?: { id?: number | string; name?: string }[] | null
  /** the pick-up points the member is responsible for, in the order shown */
  fetchPoints?: { fetchId?: number | string; fetchName?: string }[] | null
  [k: string]: unknown
}
