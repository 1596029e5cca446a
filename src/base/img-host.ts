// The image host: cache "imgHost" holds the prefix (ending in "/") that the
// server's relative picture paths and the preset pictures are read under.
// The launch hook writes it from the settings.
import { $Cache } from './cache'
import { IMG_HOST } from './storage-keys'

/** The image host prefix from cache "imgHost"; '' before the launch hook wrote it. */
export function imgHost(): string {
  return $Cache.get(IMG_HOST)
}

/** Address of a preset picture: `presetImage('noShopper.png')` → imgHost + "tolvarimage/presets/noShopper.png". */
export function presetImage(file: string): string {
  return `${imgHost()}tolvarimage/presets/${file}`
}
