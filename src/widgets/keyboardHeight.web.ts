// Browser: the on-screen keyboard shrinks the visual viewport below the page's own height; a pinch zoom
// shrinks it too, but by its scale, which is taken back out.
export function subscribeKeyboardHeight(onChange: (height: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => undefined;
  const update = (): void => onChange(Math.round(window.innerHeight - vv.height * vv.scale));
  vv.addEventListener('resize', update);
  return () => vv.removeEventListener('resize', update);
}
