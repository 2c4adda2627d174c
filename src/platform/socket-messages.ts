// What the main thread and the socket's worker say to each other.
export type ToSocket = { t: 'open'; url: string } | { t: 'send'; text: string } | { t: 'close' }
export type FromSocket = { t: 'open' } | { t: 'msg'; data: string[] } | { t: 'error' } | { t: 'close' }
