import { maskSecrets } from '../util/mask';
import { MyLog } from '../util/MyLog';

/** Printed to the debug console (while debug output is on), masked like every other output. */
export function debugPrint(text: string): void {
  if (MyLog.isDebug) console.debug(maskSecrets(text));
}
