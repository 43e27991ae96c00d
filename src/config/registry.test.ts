import { Registry, registryKey } from './registry';

class Plain {}
class Named {
  static readonly registryName = 'NamedController';
}

afterEach(() => Registry.clear());

it('finds entries by class and by their stable name, and drops a page’s entries with the page', () => {
  const plain = Registry.put(Plain, new Plain(), 'page-1');
  const named = Registry.put(Named, new Named(), 'page-2');
  expect(Registry.find(Plain)).toBe(plain);
  expect(Registry.findByKey(registryKey<Named>('NamedController'))).toBe(named);
  expect(Registry.findByKey(registryKey<Named>('Missing'))).toBeUndefined();

  Registry.removeOwner('page-1');
  expect(Registry.find(Plain)).toBeUndefined();
  expect(Registry.find(Named)).toBe(named);
  expect(() => Registry.get(Plain)).toThrow('Plain is not registered');
});
