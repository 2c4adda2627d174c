// Shapes shared by the request bodies of several service modules.
export type Id = number | string

export interface Paging {
  pageNum?: number
  pageSize?: number
}

/** a body or query whose fields the sending screen decides */
export type Fields = Record<string, unknown>
