// Food cabinets and their cells.
export interface Cabinet {
  id?: number | string
  name?: string
  /** cells per column */
  row?: number
  [k: string]: unknown
}

export interface Grid {
  id?: number | string
  num?: number | string
  isPower?: number | string
  isDisinfect?: number | string
  [k: string]: unknown
}
