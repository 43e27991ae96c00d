import type { StyleProp, ViewStyle } from 'react-native';

/** What a host can do with a shown player. */
export interface StreamingPlayerHandle {
  pause(): void;
}

export interface StreamingPlayerProps {
  /** The site's video id; an empty id shows whatever the site's player shows for it. */
  videoId: string;
  /** The site's main host name, e.g. "youtube.com". */
  siteHost: string;
  /** Start playing as soon as the player is ready. */
  autoPlay: boolean;
  /** Language of the captions shown. */
  captionLanguage: string;
  /** Milliseconds after which the player's controls hide (where the player lets us set it). */
  controlsHideMs: number;
  onReady?: () => void;
  onEnded?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the player (the frame's title in the browser). */
  accessibilityLabel?: string;
}

/** The site's embedded player page for one video. */
export function embedAddress(siteHost: string, videoId: string, opts: { autoPlay: boolean; captionLanguage: string; origin?: string }): string {
  const q = new URLSearchParams({
    autoplay: opts.autoPlay ? '1' : '0',
    cc_load_policy: '1',
    cc_lang_pref: opts.captionLanguage,
    hl: opts.captionLanguage,
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
  });
  if (opts.origin) q.set('origin', opts.origin);
  return `https://www.${siteHost}/embed/${encodeURIComponent(videoId)}?${q.toString()}`;
}
