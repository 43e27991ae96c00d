import { hiringPathFaults } from '../../agencies/hiringPath';
import type { AgencyProfile, HiringPath } from '../../agencies/types';
import { MyLog } from '../log/MyLog';
import { agency } from './agency';

// Loaded by the pages that show the hiring path (never imported by the start), so neither this nor the
// agency's texts are in the first download.

export { findStep, isDurationRange, localText } from '../../agencies/hiringPath';
export type { DocumentHelp, DocumentSlotId, DurationRange, HiringPath, HiringStep, LocalText } from '../../agencies/types';

let loadedPath: { of: AgencyProfile; path: Promise<HiringPath | undefined> } | undefined;

/** The profile's hiring path, or none when it has none, its texts do not load, or it is malformed (logged
 *  once): half an explanation would mislead more than the platform's rows alone. */
export function loadHiringPath(): Promise<HiringPath | undefined> {
  const profile = agency();
  if (loadedPath?.of === profile) return loadedPath.path;
  const entry: NonNullable<typeof loadedPath> = { of: profile, path: Promise.resolve(undefined) };
  const load = profile.hiringPath;
  if (load) {
    entry.path = load().then(
      (path) => {
        const faults = hiringPathFaults(path);
        if (faults.length > 0) {
          MyLog.e(`agency ${profile.id}: hiring path left out: ${faults.join('; ')}`);
          return undefined;
        }
        return path;
      },
      (error: unknown) => {
        MyLog.e(`agency ${profile.id}: hiring path not loaded: ${String(error)}`);
        return undefined;
      },
    );
  }
  loadedPath = entry;
  return entry.path;
}
