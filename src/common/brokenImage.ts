// What an image does when it fails to load (the `error` event of an <img>).

/** It shows `src` instead; once: a fallback that fails as well is left as it is. */
export function showInstead(e: Event, src: string): void {
  const img = e.target
  if (img instanceof HTMLImageElement && !img.src.endsWith(src)) img.src = src
}

/** It is taken out of the layout. */
export function hideImage(e: Event): void {
  if (e.target instanceof HTMLElement) e.target.style.display = 'none'
}

/** It keeps its place but shows nothing. */
export function blankImage(e: Event): void {
  if (e.target instanceof HTMLElement) e.target.style.visibility = 'hidden'
}
