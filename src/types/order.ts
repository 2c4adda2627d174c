// The order record as the back end sends it. Every field may be absent; code
// fields may come as numbers or texts and are compared by numeric value.

export type Code = number | string

export interface OrderFood {
  foodImg?: string
  foodName?: string
  /** spelled so on the wire */
  foodSepcNames?: string
  price?: number | string
  count?: number | string
}

export interface GridRef {
  id?: number | string
  num?: number | string
}

export interface OrderInfo {
  id?: number | string
  orderNo?: string
  orderSerial?: string | number
  status?: number
  orderType?: Code
  caterCode?: string
  takeCode?: string
  overTimeFlag?: Code
  merchantName?: string
  merchantAddress?: string
  merchantPhone?: string
  receiveUserName?: string
  receiveUserPhone?: string
  fetchId?: number | string
  fetchName?: string
  sortPointName?: string
  riderName?: string
  riderPhone?: string
  schoolRiderId?: number | string
  schoolRiderName?: string
  schoolRiderPhone?: string
  employFlag?: Code
  loaderName?: string
  loaderPhone?: string
  cabinetName?: string
  gridList?: GridRef[] | null
  gridIds?: string
  immediate?: Code
  businessStartTime?: string
  businessEndTime?: string
  createTime?: string
  payTime?: string
  sortTime?: string
  sendTime?: string
  putTime?: string
  pullTime?: string
  sendPrice?: number | string
  equipmentFeeUser?: number | string
  totalPrice?: number | string
  realPrice?: number | string
  threeSend?: Code
  orgSendType?: Code
  orderFoods?: OrderFood[] | null
  /** display fields the lists add */
  businessTime?: string
  timeEndObj?: TimeLeft | null
  timeout?: boolean
  [k: string]: unknown
}

/** The time left of a countdown: days (0 under one day, else two digits or more), then two-digit h, m, s. */
export interface TimeLeft {
  days: number | string
  h: string
  m: string
  s: string
}

/** A sorting point (分拣点); an empty id stands for "全部". */
export interface SortPoint {
  id: number | string
  name: string
  [k: string]: unknown
}

/** A pick-up point (取餐点); an empty fetchId stands for "全部". */
export interface FetchPoint {
  fetchId: number | string
  fetchName: string
  fetchAddress?: string
  [k: string]: unknown
}

/** The counts of the field staff's status tabs. */
export interface OrderCounts {
  noSort?: number
  running?: number
  noTake?: number
  overTime?: number
  delay?: number
}
