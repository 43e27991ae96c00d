import { agency } from '../config/agency';
import { Constant } from '../config/Constant';

export type ImageChoice = { kind: 'file'; uri: string } | { kind: 'asset'; name: string } | { kind: 'network'; uri: string };

const LOCAL_ROOTS = ['/storage', '/var', '/data'];

/**
 * Addresses on the internal image host are served to the app from the public host: everything after the
 * host name (port and path) follows the public domain.
 */
export function rewriteImageAddress(image: string, prefix = agency().internalImageHostPrefix, domain = Constant.myDomain): string {
  if (!prefix || !image.startsWith(prefix)) return image;
  const schemeEnd = image.indexOf('://');
  if (schemeEnd < 0) return image;
  const hostStart = schemeEnd + 3;
  let hostEnd = hostStart;
  while (hostEnd < image.length && image[hostEnd] !== ':' && image[hostEnd] !== '/') hostEnd += 1;
  return `https://${domain}${image.slice(hostEnd)}`;
}

/** Where an image comes from: a local file, an image resource or the network (empty included). */
export function chooseImage(image: string, rewrite: (s: string) => string = rewriteImageAddress): ImageChoice {
  const address = rewrite(image);
  if (address !== '' && !address.startsWith('http')) {
    if (LOCAL_ROOTS.some((root) => address.startsWith(root))) return { kind: 'file', uri: `file://${address}` };
    return { kind: 'asset', name: address };
  }
  return { kind: 'network', uri: address };
}
