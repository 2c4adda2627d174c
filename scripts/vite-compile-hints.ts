// Build step: the entry chunk asks the browser to compile all of it while it downloads.
// Nearly every function in it (the framework, the store, the page stack, the entry
// screen) runs before the first screen; compiled lazily, each one would be compiled on
// the main thread at its first call. With the hint Chromium compiles them on a
// background thread as the file streams in; other browsers ignore the comment.
import type { Plugin } from 'vite'

export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

/** The hint first in the code: it counts only as the file's very first line. */
export function hintFirst(code: string): string {
  const rest = code.startsWith(EAGER_HINT + '\n') ? code.slice(EAGER_HINT.length + 1) : code.replace(EAGER_HINT + '\n', '')
  return EAGER_HINT + '\n' + rest
}

export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    // written after minifying (which drops comments), so the file's hash covers it
    outputOptions(options) {
      return { ...options, postBanner: (chunk) => (chunk.isEntry ? EAGER_HINT : '') }
    },
    // the build puts the table of lazy chunks' dependencies above it afterwards
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) c.code = hintFirst(c.code)
      },
    },
  }
}
