import { maskSecrets } from '../log/mask';
import { MyLog } from '../log/MyLog';

/** Printed to the debug console (while debug output is on), masked like every other output. */
export function debugPrint(text: string): void {
  if (MyLog.isDebug) console.debug(maskSecrets(text));
}
