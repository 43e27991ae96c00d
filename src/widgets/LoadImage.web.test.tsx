/*
 * Checks the browser form of LoadImage through the DOM elements it makes. The tests fire the load
 * and error events themselves, so no server has to answer at the addresses used.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadImage } from './LoadImage';

/**
 * The placeholder is the div marked aria-hidden inside the box. img is null when no image element
 * was made, which the empty-address case relies on.
 */
function parts(testID: string): { holder: HTMLElement; img: HTMLImageElement | null } {
  const box = screen.getByTestId(testID);
  return { holder: box.querySelector('div[aria-hidden]') as HTMLElement, img: box.querySelector('img') };
}

it('a web address is one image element over its placeholder, decoded off the main thread, faded in on load', () => {
  render(<LoadImage testID="photo" image="http://127.0.0.1:1/media/p01.png?w=7" width={100} height={133} holderImg="init_employee_photo" />);
  const { holder, img } = parts('photo');
  // Which address the bundled placeholder has is the bundler's; the journeys check it is drawn.
  expect(holder).not.toBeNull();
  expect(img?.getAttribute('src')).toBe('http://127.0.0.1:1/media/p01.png?w=7');
  expect(img?.getAttribute('decoding')).toBe('async');
  expect(img?.getAttribute('loading')).toBe('lazy');
  // Starts invisible, so the placeholder shows through until the load event swaps the two
  // opacities.
  expect(img?.style.opacity).toBe('0');
  fireEvent.load(img!);
  expect(img?.style.opacity).toBe('1');
  expect(holder.style.opacity).toBe('0');
});

it('a failed load leaves the placeholder; an empty address shows only the placeholder', () => {
  render(<LoadImage testID="broken" image="http://127.0.0.1:1/none.png" width={100} height={133} />);
  const broken = parts('broken');
  fireEvent.error(broken.img!);
  expect(broken.img?.style.display).toBe('none');
  // The placeholder has no inline opacity until a load succeeds, so the check is for "not 0" and
  // not for "1".
  expect(broken.holder.style.opacity).not.toBe('0');

  render(<LoadImage testID="empty" image="" width={100} height={133} holderImg="init_employee_photo" />);
  const empty = parts('empty');
  expect(empty.img).toBeNull();
  expect(empty.holder).not.toBeNull();
});
