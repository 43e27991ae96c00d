/*
 * Checks the native player view by mounting it with a fixed layout and calling the props it hands
 * to YoutubePlayer, as the library would. The `play` prop is the observed result: it follows
 * readiness, player state changes and the host's pause(), while the host callbacks are recorded in
 * order.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { createRef } from 'react';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';
import { StreamingPlayerView } from './index.native';
import type { StreamingPlayerHandle } from './types';

type PlayerProps = {
  videoId: string;
  play: boolean;
  useLocalHTML: boolean;
  height: number;
  initialPlayerParams: { cc_lang_pref: string };
  onReady: () => void;
  onChangeState: (s: PLAYER_STATES) => void;
};

function mount(autoPlay: boolean) {
  const events: string[] = [];
  const ref = createRef<StreamingPlayerHandle>();
  const view = render(
    <StreamingPlayerView
      ref={ref}
      videoId="dQw4w9WgXcQ"
      siteHost="youtube.com"
      autoPlay={autoPlay}
      captionLanguage="en"
      controlsHideMs={3000}
      onReady={() => events.push('ready')}
      onEnded={() => events.push('ended')}
      testID="player"
    />,
  );
  // The view renders no player until it knows its width, and no real layout happens in a test. A
  // width of 320 gives a height of 320 * 9 / 16 = 180.
  fireEvent(view.getByTestId('player'), 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
  // A function, so each call reads the props of the latest render; a saved object would keep the
  // old `play` value.
  const player = () => view.UNSAFE_getByType(YoutubePlayer).props as PlayerProps;
  return { events, ref, player };
}

describe('streaming-site player on Android', () => {
  it('builds the player page in, sized 16:9, captions in the given language, and starts once ready', () => {
    const { events, player } = mount(true);
    expect(player()).toMatchObject({ videoId: 'dQw4w9WgXcQ', useLocalHTML: true, height: 180, play: false, initialPlayerParams: { cc_lang_pref: 'en' } });
    act(() => player().onReady());
    expect(player().play).toBe(true);
    act(() => player().onChangeState(PLAYER_STATES.ENDED));
    expect(player().play).toBe(false);
    expect(events).toEqual(['ready', 'ended']);
  });

  it('waits for the user without autoplay, and the host can pause it', () => {
    const { ref, player } = mount(false);
    act(() => player().onReady());
    expect(player().play).toBe(false);
    // Playback begun with the player's own controls must turn `play` to true, otherwise pause()
    // would have no change to pass on.
    act(() => player().onChangeState(PLAYER_STATES.PLAYING));
    expect(player().play).toBe(true);
    act(() => ref.current!.pause());
    expect(player().play).toBe(false);
  });
});
