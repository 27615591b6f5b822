/*
 * Exercises the package registry against real package files: building components, comparing format
 * versions, URL lookup, rejecting damaged bytes, class registration and references between
 * packages. The registry is static state shared by the tests, so each one begins with
 * `setupUiTest`, naming the folder its files come from, before it adds a package. Bytes then go
 * through `readPackage` into `UIPackage`, and objects come out of `createObject` or
 * `createObjectFromURL`. Some tests call `readPackage` themselves to learn ids before loading or
 * to assemble a package by hand.
 */
import { describe, expect, it } from 'vitest';
import { setupUiTest } from './testing/uiTestEnv';
import { UIPackage } from './UIPackage';
import { GComponent } from './GComponent';
import { GButton } from './GButton';
import { GObject } from './GObject';
import { GList } from './GList';
import { PackageItemType } from './FieldTypes';
import { readPackage } from './package/readPackage';
import type { ComponentItem, PackageData } from './package/types';

/**
 * Folder first, then the name passed to `addPackage`. Several folders carry the same package name,
 * so the folder alone selects the format version.
 */
const packages: [string, string][] = [
  ['Basics', 'Basics'], ['Basics-v7', 'Basics'], ['Bag', 'Bag'], ['Bag-v1', 'Bag'], ['Bag-v2', 'Bag'],
  ['VirtualList', 'VirtualList'], ['Joystick', 'Joystick'], ['ModalWaiting', 'ModalWaiting'],
  ['HitTest', 'HitTest'], ['Cooldown', 'Cooldown'], ['ScrollPane', 'ScrollPane'],
  ['Package1-v3', 'Package1'], ['Package1-v6', 'Package1'],
];

/** Names, kinds, boxes and children: what two builds of one UI must share. */
function tree(o: GObject): unknown {
  // Sizes are rounded, so 99.6 and 100.2 count as equal, while positions must match exactly.
  const node: Record<string, unknown> = { name: o.name, kind: o.constructor.name, x: o.x, y: o.y, w: Math.round(o.width), h: Math.round(o.height), visible: o.finalVisible };
  // Children stay in display order, so a changed stacking order also makes two trees differ.
  if (o instanceof GComponent) node.children = o._children.map(tree);
  return node;
}

describe('UIPackage', () => {
  it.each(packages)('builds every exported component of %s', (folder, name) => {
    setupUiTest([folder]);
    const pkg = UIPackage.addPackage(name);
    let built = 0;
    for (const item of pkg.itemList) {
      if (item.type !== PackageItemType.Component || !item.exported) continue;
      const obj = UIPackage.createObject(name, item.name);
      expect(obj).toBeInstanceOf(GComponent);
      expect((obj as GComponent).numChildren).toBe(item.component!.children.length);
      built++;
      obj.dispose();
    }
    // Without this, a package whose items were all skipped would pass having built nothing.
    expect(built).toBeGreaterThan(0);
  });

  it('builds the same Bag from format versions 1, 2 and 6', () => {
    // Each round needs an empty registry: with a "Bag" still loaded, `addPackage` would return it
    // unread and the trees would all come from one file.
    const trees = ['Bag', 'Bag-v2', 'Bag-v1'].map((folder) => {
      setupUiTest([folder]);
      UIPackage.addPackage('Bag');
      const main = UIPackage.createObject('Bag', 'Main') as GComponent;
      // The version-1 demo's main screen carries one extra note ("n2"); the rest is the same UI.
      main.getChild('n2')?.removeFromParent();
      return [tree(main), tree(UIPackage.createObject('Bag', 'BagWin'))];
    });
    expect(trees[1]).toEqual(trees[0]);
    expect(trees[2]).toEqual(trees[0]);
  });

  it('keeps one package per name and answers URLs by id and by name', () => {
    setupUiTest(['Bag']);
    const pkg = UIPackage.addPackage('Bag');
    expect(UIPackage.addPackage('Bag')).toBe(pkg);
    expect(UIPackage.isLoaded('Bag')).toBe(true);
    const url = UIPackage.getItemURL('Bag', 'BagWin')!;
    expect(url).toMatch(/^ui:\/\/[0-9a-z]{8}[0-9a-z]+$/);
    expect(url.substring(5, 13)).toBe(pkg.id);
    expect(UIPackage.getItemByURL(url)!.name).toBe('BagWin');
    expect(UIPackage.getItemByURL('ui://Bag/BagWin')!.name).toBe('BagWin');
    expect(UIPackage.getItemURL('Bag', 'nothing')).toBeNull();
    expect(UIPackage.getItemURL('Nope', 'BagWin')).toBeNull();
    expect(() => UIPackage.createObject('Bag', 'nothing')).toThrow(/no item "nothing"/);
    UIPackage.removePackage('Bag');
    expect(UIPackage.isLoaded('Bag')).toBe(false);
    // This URL was looked up above and is therefore cached; it yields null only because removal
    // also clears the URL cache.
    expect(UIPackage.getItemByURL(url)).toBeNull();
  });

  it('rejects a damaged file with one error and registers nothing', () => {
    const { assets } = setupUiTest(['Bag']);
    const good = assets.getBytes('Bag')!;
    for (const bad of [good.subarray(0, 40), good.subarray(0, good.length >> 1), new Uint8Array([1, 2, 3, 4, 5])]) {
      expect(() => UIPackage.addPackageFromBytes(bad, 'Bag')).toThrow(/UI package "Bag"/);
      // Also a condition for the next round: a registered "Bag" would be returned without its
      // bytes being read, and nothing would throw.
      expect(UIPackage.isLoaded('Bag')).toBe(false);
    }
    expect(() => UIPackage.addPackage('Missing')).toThrow(/"Missing"/);
  });

  it('builds a class registered for a URL before its package loads, wherever the item appears', () => {
    const { assets } = setupUiTest(['Bag']);
    const data = readPackage(assets.getBytes('Bag')!, 'Bag');
    // Put together by hand because `getItemURL` returns null until the package is loaded.
    const cellUrl = 'ui://' + data.id + data.itemsByName.get('BagGridSub')!.id;
    class BagCell extends GButton {}
    UIPackage.setPackageItemExtension(cellUrl, BagCell);
    UIPackage.addPackage('Bag');
    expect(UIPackage.createObjectFromURL(cellUrl)).toBeInstanceOf(BagCell);
    const win = UIPackage.createObject('Bag', 'BagWin') as GComponent;
    const list = win.getChild('list') as GList;
    expect(list.numChildren).toBeGreaterThan(0);
    for (const c of list._children) expect(c).toBeInstanceOf(BagCell);
    // A class passed to the call wins over a registered one, for this object only.
    const own = UIPackage.createObject('Bag', 'BagWin', class Custom extends GComponent {});
    expect(own.constructor.name).toBe('Custom');
  });

  it('resolves children that name an item of another package', () => {
    const { assets } = setupUiTest(['Bag']);
    const bag = UIPackage.addPackage('Bag');
    // A second package whose component shows Bag's grid cell.
    const base = readPackage(assets.getBytes('Bag')!, 'Bag');
    const win = base.itemsByName.get('Main') as ComponentItem;
    // Group, gears and relations are reset because the copied child's siblings and controllers are
    // dropped from the new component.
    const child = { ...win.component.children[0], pkgId: bag.id, src: bag.getItemByName('BagButton')!.id, name: 'fromBag', groupIndex: -1, gears: [], relations: [] };
    const comp: ComponentItem = { ...win, id: 'sub0', name: 'SubMain', component: { ...win.component, children: [child], relations: [], transitions: [], controllers: [] } };
    // Both id and name must differ from Bag's, or `addPackageData` would return the loaded Bag
    // instead of adding this one.
    const sub: PackageData = { ...base, id: 'subui001', name: 'subui', items: [comp], itemsById: new Map([['sub0', comp]]), itemsByName: new Map([['SubMain', comp]]), sprites: new Map() };
    UIPackage.addPackageData(sub);
    const obj = UIPackage.createObject('subui', 'SubMain') as GComponent;
    const c = obj.getChild('fromBag')!;
    expect(c).toBeInstanceOf(GButton);
    expect(c.packageItem!.owner).toBe(bag);
    UIPackage.removePackage('Bag');
    // The same component built a moment ago, so the reference is resolved at every build, not once
    // when the package is added.
    expect(() => UIPackage.createObject('subui', 'SubMain')).toThrow(/package "[0-9a-z]{8}" is not loaded/);
  });
});
