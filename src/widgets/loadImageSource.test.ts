/*
 * Checks how an image string becomes a source: the address move from the internal host to the
 * public domain, then the split into network, file or asset. Both tables go through the same fixed
 * helper, so chooseImage is tested on top of the real rewriting.
 */
import { chooseImage, rewriteImageAddress } from './loadImageSource';

/**
 * Explicit prefix and domain keep the configured defaults out. The prefix may end inside the host
 * name: '.local' in the first row is dropped up to ':9000'.
 */
const rewrite = (s: string) => rewriteImageAddress(s, 'http://internal-img', 'api.example.hk/kelvora');

it.each([
  ['http://internal-img.local:9000/photos/w1.png', 'https://api.example.hk/kelvora:9000/photos/w1.png'],
  ['http://internal-img/photos/w1.png', 'https://api.example.hk/kelvora/photos/w1.png'],
  // Only an address that starts with the internal host is moved.
  ['https://cdn.example.hk/http://internal-img/p.png', 'https://cdn.example.hk/http://internal-img/p.png'],
  ['https://cdn.example.hk/p.png', 'https://cdn.example.hk/p.png'],
])('%s is shown from %s', (from, to) => {
  expect(rewrite(from)).toBe(to);
});

it.each([
  ['', { kind: 'network', uri: '' }],
  ['https://cdn.example.hk/p.png', { kind: 'network', uri: 'https://cdn.example.hk/p.png' }],
  ['http://internal-img/a.png', { kind: 'network', uri: 'https://api.example.hk/kelvora/a.png' }],
  ['/data/user/0/app/cache/pick.jpg', { kind: 'file', uri: 'file:///data/user/0/app/cache/pick.jpg' }],
  ['/storage/emulated/0/DCIM/a.jpg', { kind: 'file', uri: 'file:///storage/emulated/0/DCIM/a.jpg' }],
  ['/var/mobile/a.jpg', { kind: 'file', uri: 'file:///var/mobile/a.jpg' }],
  ['icon_logo', { kind: 'asset', name: 'icon_logo' }],
])('%j comes from %j', (image, expected) => {
  expect(chooseImage(image, rewrite)).toEqual(expected);
});
