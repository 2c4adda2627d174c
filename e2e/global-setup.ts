// The browser tests update the app to a later release: build it beside the current one.
import { buildNextRelease } from '../scripts/next-release'

export default function globalSetup(): void {
  buildNextRelease()
}
