// Food cabinets and their cells, and the order as the put-in check returns it.
export interface Cabinet {
  id?: number | string
  name?: string
  /** cells per column */
  row?: number
  [k: string]: unknown
}

/** gridStatus: 0 free, 1 in use, 2 faulty */
export type GridStatus = 0 | 1 | 2

export interface Grid {
  id?: number | string
  num?: number | string
  status?: number | string
  /** 1 heating, 2 heating stopped; anything else shows as off */
  isPower?: number | string
  /** 1 disinfecting, 2 disinfection stopped; anything else shows as off */
  isDisinfect?: number | string
  [k: string]: unknown
}

/** The order of the put-in check: its pick-up point comes as fpId / fname. */
export interface CheckedOrder {
  id?: number | string
  fpId?: number | string
  fname?: string
  orderSerial?: string | number
  receiveUserName?: string
  receiveUserPhone?: string
  [k: string]: unknown
}

