import { useEffect, useState } from 'react';
import { MyLog } from '../../../log/MyLog';
import type { HiringGuide } from './hiringGuide';

// The guide and the agency's texts load with the first page that shows them, not with the app.
let loaded: HiringGuide | undefined;

/** The agency's hiring guide: at once when already loaded, else once it has loaded; none without one. */
export function useHiringGuide(): HiringGuide | undefined {
  const [guide, setGuide] = useState(loaded);
  useEffect(() => {
    let live = true;
    void import('./hiringGuide')
      .then((m) => m.loadHiringGuide())
      .then(
        (g) => {
          loaded = g;
          if (live) setGuide(g);
        },
        // Without its code the pages show the platform's rows and slots alone, as without a guide.
        (error: unknown) => MyLog.e(`hiring guide not loaded: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  return guide;
}
