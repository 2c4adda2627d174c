// The food box record.
export interface BoxInfo {
  id?: number | string
  serialNumber?: string
  count?: number
  capacity?: number | null
  sortPointName?: string
  sortSerialNumber?: string
  fetchPointName?: string
  fetchSerial?: string
  riderName?: string
  riderPhone?: string
  status?: number | string
  boxLinkId?: number | string
  [k: string]: unknown
}
