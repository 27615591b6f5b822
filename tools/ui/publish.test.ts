/*
 * Runs the publisher on several kinds of project and reads the written files back to judge them.
 * The sample projects are compared with the packages the editor made from them, a small demo
 * project is altered by text edits to reach single features and error messages, and the game's own
 * folders and the command line come last. Publishing goes to numbered folders below one scratch
 * folder, which is made when the module loads and deleted after the last test, so tests do not
 * meet each other's output. The working directory must be the repository root, since `content/ui`
 * and the script are named relative to it.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createImage, decodePng, encodePng } from '../art/image';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import { fixturePackages } from './fixtures';
import { completeFixtureProject } from './fixtureProject';
import { publishAll, publishPackage } from './publish';
import { summarize } from './summary';
import { parseXml, PublishError } from './xml';

const scratch = mkdtempSync(join(tmpdir(), 'ui-publish-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
let n = 0;
/**
 * Each call makes a new empty folder, 0, 1, 2 and so on. The shared counter is what keeps two
 * projects of one test apart, as well as the tests themselves.
 */
const fresh = (): string => {
  const d = join(scratch, String(n++));
  mkdirSync(d, { recursive: true });
  return d;
};
/**
 * Nothing creates this folder, so a publish that is given it finds no rendered art there.
 */
const noArt = join(scratch, 'no-art');

/**
 * A sample without an editor project has no source to publish from.
 */
const withEditor = fixturePackages().filter((f) => f.editor !== null);

describe('publishing the samples\' editor projects', () => {
  it.each(withEditor.map((f) => [f.folder, f]))('%s gives the package the editor published', async (_name, f) => {
    const dir = fresh();
    const project = completeFixtureProject(f, dir);
    const out = join(dir, 'out');
    await publishPackage(project, out, { artDir: noArt });
    // The package name stored in the sample decides what our output file is called, so it is read
    // before ours can be opened.
    const theirs = readPackage(readFileSync(f.file), f.folder);
    const ours = readPackage(readFileSync(join(out, `${theirs.name}.bin`)), 'ours');
    expect(summarize(ours, { portable: true })).toEqual(summarize(theirs, { portable: true }));
    // The summary leaves sprites out: every region the editor filed (fonts' too) must be there.
    expect([...theirs.sprites.keys()].filter((k) => !ours.sprites.has(k))).toEqual([]);
    expect(ours.version).toBe(7);
    // Items of type 4 are atlas pages, and the file on disk is the package name, an underscore and
    // the item's `file`. Equal sorted lists mean that no page lacks an item and no item lacks its
    // page.
    const pages = ours.items.filter((i) => i.type === 4).map((i) => `${theirs.name}_${i.file}`);
    expect(readdirSync(out).filter((x) => x.includes('_atlas')).sort()).toEqual(pages.sort());
  });

  it('makes pixel hit-test masks of the editor\'s size that agree with its bits', async () => {
    const f = withEditor.find((x) => x.folder === 'HitTest')!;
    const dir = fresh();
    await publishPackage(completeFixtureProject(f, dir), join(dir, 'out'), { artDir: noArt });
    const theirs = readPackage(readFileSync(f.file), 'theirs');
    const ours = readPackage(readFileSync(join(dir, 'out', 'HitTest.bin')), 'ours');
    const masked = theirs.items.filter((i) => i.type === 0 && i.hitTest);
    // Pins the number of masks, since the loop below would pass without comparing anything if none
    // were found.
    expect(masked.length).toBe(3);
    for (const t of masked) {
      const o = ours.itemsById.get(t.id);
      // Narrows both items to images with a mask for the type checker, and names the id when ours
      // has none.
      if (t.type !== 0 || o?.type !== 0 || !t.hitTest || !o.hitTest) throw new Error(`no mask for ${t.id}`);
      expect([o.hitTest.pixelWidth, o.hitTest.scale, o.hitTest.pixels.length]).toEqual([t.hitTest.pixelWidth, t.hitTest.scale, t.hitTest.pixels.length]);
      let same = 0;
      // A byte holds eight mask bits, lowest first: `b >> 3` picks the byte and `b & 7` the bit,
      // so b = 10 is bit 2 of byte 1. The xor leaves 0 where both masks agree.
      for (let b = 0; b < t.hitTest.pixels.length * 8; b++) if (((t.hitTest.pixels[b >> 3]! ^ o.hitTest.pixels[b >> 3]!) >> (b & 7) & 1) === 0) same++;
      // Slightly under 2 percent of the bits may differ: of 1000 bits, more than 980 must agree.
      expect(same / (t.hitTest.pixels.length * 8)).toBeGreaterThan(0.98);
    }
  });

  it('is deterministic: the same project gives the same bytes', async () => {
    const f = withEditor.find((x) => x.folder === 'Basics')!;
    const dir = fresh();
    const project = completeFixtureProject(f, dir);
    await publishPackage(project, join(dir, 'a'), { artDir: noArt });
    await publishPackage(project, join(dir, 'b'), { artDir: noArt });
    const files = readdirSync(join(dir, 'a')).sort();
    // The file names are compared first, because the loop below walks only the files of `a` and
    // would overlook an extra one in `b`.
    expect(readdirSync(join(dir, 'b')).sort()).toEqual(files);
    for (const file of files) expect(readFileSync(join(dir, 'b', file)).equals(readFileSync(join(dir, 'a', file))), file).toBe(true);
  });
});

function png(w: number, h: number, rgba: [number, number, number, number]): Buffer {
  const img = createImage(w, h);
  // Each pixel takes four bytes, so pixel i starts at i * 4.
  for (let i = 0; i < w * h; i++) img.data.set(rgba, i * 4);
  return encodePng(img);
}

/** A small project: Main shows images a, b (page 1) and c (its own page). */
function project(dir: string, edits: { pkg?: (s: string) => string; main?: (s: string) => string } = {}): string {
  // The files always go to `demo` under `dir`, and that folder is returned. A second call with the
  // same `dir` writes over them, which lets a test publish a changed project into an output folder
  // that already has files.
  const src = join(dir, 'demo');
  mkdirSync(join(src, 'img'), { recursive: true });
  writeFileSync(join(src, 'img', 'a.png'), png(10, 20, [255, 0, 0, 255]));
  writeFileSync(join(src, 'img', 'b.png'), png(30, 5, [0, 255, 0, 255]));
  writeFileSync(join(src, 'img', 'c.png'), png(8, 8, [0, 0, 255, 255]));
  // The three images cover three atlas settings: none, a fixed page and a page of its own. Main is
  // the only exported resource, and the images enter the package because Main shows them.
  const pkg = `<?xml version="1.0" encoding="utf-8"?>
<packageDescription id="ab12cd34">
  <resources>
    <component id="m0" name="Main.xml" path="/" exported="true"/>
    <image id="i1" name="a.png" path="/img/" scale="9grid" scale9grid="2,2,6,16"/>
    <image id="i2" name="b.png" path="/img/" atlas="1"/>
    <image id="i3" name="c.png" path="/img/" atlas="alone"/>
  </resources>
  <publish name="demo"/>
</packageDescription>`;
  // A controller's `pages` lists id and name in turn, so "0,a,1,b" is page 0 named a and page 1
  // named b.
  const main = `<?xml version="1.0" encoding="utf-8"?>
<component size="200,100">
  <controller name="c1" pages="0,a,1,b" selected="0"/>
  <displayList>
    <image id="n1" name="a" src="i1" xy="1,2" size="40,20"/>
    <image id="n2" name="b" src="i2" xy="50,2">
      <gearDisplay controller="c1" pages="1"/>
    </image>
    <image id="n3" name="c" src="i3" xy="90,2"/>
  </displayList>
</component>`;
  // An edit receives the whole XML text, and without one the text stays as it is. `replace` with a
  // string changes the first match and silently does nothing when there is none, so the edits in
  // the tests depend on the exact wording above.
  writeFileSync(join(src, 'package.xml'), (edits.pkg ?? ((s) => s))(pkg));
  writeFileSync(join(src, 'Main.xml'), (edits.main ?? ((s) => s))(main));
  return src;
}

describe('publishPackage', () => {
  it('honours each image\'s atlas assignment', async () => {
    const dir = fresh();
    await publishPackage(project(dir), join(dir, 'out'), { artDir: noArt });
    expect(readdirSync(join(dir, 'out')).sort()).toEqual(['demo.bin', 'demo_atlas0.png', 'demo_atlas1.png', 'demo_atlas2.png']);
    const pkg = readPackage(readFileSync(join(dir, 'out', 'demo.bin')), 'demo');
    expect([pkg.id, pkg.name]).toEqual(['ab12cd34', 'demo']);
    expect(['i1', 'i2', 'i3'].map((id) => pkg.sprites.get(id)?.atlasId)).toEqual(['atlas0', 'atlas1', 'atlas2']);
    // With b on page 3 the numbers keep their gap: a stays on 0, and c, which wants its own page,
    // takes 4, one past the highest, not the unused 1. In the first project the same rule gives 2.
    const sparse = fresh();
    await publishPackage(project(sparse, { pkg: (x) => x.replace('atlas="1"', 'atlas="3"') }), join(sparse, 'out'), { artDir: noArt });
    const p2 = readPackage(readFileSync(join(sparse, 'out', 'demo.bin')), 'demo');
    expect(['i1', 'i2', 'i3'].map((id) => p2.sprites.get(id)?.atlasId)).toEqual(['atlas0', 'atlas3', 'atlas4']);
    const a = pkg.itemsById.get('i1');
    // The size comes from the PNG itself. The grid is x, y, width and height, so it leaves a
    // border of 2 on each side: 2 + 6 + 2 is 10 and 2 + 16 + 2 is 20.
    expect(a?.type === 0 && [a.width, a.height, a.scale9Grid]).toEqual([10, 20, { x: 2, y: 2, width: 6, height: 16 }]);
  });

  // Each edit breaks one thing, and each pattern expects the file first, then the element and the
  // reason. XML that cannot be parsed has no element to name, so there the message gives a line.
  it.each([
    ['a missing image file', { pkg: (s: string) => s.replace('name="b.png"', 'name="gone.png"') }, /package\.xml: <image id="i2">: resource file not found/],
    ['a duplicate resource id', { pkg: (s: string) => s.replace('id="i3"', 'id="i2"') }, /package\.xml: <image id="i2">: duplicate resource id "i2"/],
    ['a child naming no resource', { main: (s: string) => s.replace('src="i3"', 'src="zz9"') }, /Main\.xml: <image id="n3">: "zz9" names no resource/],
    ['a URL naming no resource', { main: (s: string) => s.replace('xy="90,2"/>', 'xy="90,2"/><loader id="n4" name="l" url="ui://ab12cd34nope"/>') }, /Main\.xml: <loader id="n4">: "nope" names no resource/],
    ['a malformed position', { main: (s: string) => s.replace('xy="50,2"', 'xy="50;2"') }, /Main\.xml: <image id="n2">: malformed xy="50;2"/],
    ['an unknown controller', { main: (s: string) => s.replace('controller="c1" pages', 'controller="c9" pages') }, /Main\.xml: <gearDisplay>: no controller "c9"/],
    ['broken XML', { main: (s: string) => s.replace('</displayList>', '') }, /Main\.xml: malformed XML at line/],
  ])('%s fails naming the file and element, leaving the output as it was', async (_name, edits, message) => {
    const dir = fresh();
    const out = join(dir, 'out');
    mkdirSync(out);
    // Output of an earlier publish. The checks at the end show that a failed run neither replaces
    // nor deletes it and adds no page beside it.
    writeFileSync(join(out, 'demo.bin'), 'old');
    const run = publishPackage(project(dir, edits), out, { artDir: noArt });
    // The publisher runs twice, once to check the error's class and once for its message. The
    // second run also starts from what the first one left behind.
    await expect(run).rejects.toThrowError(PublishError);
    await expect(publishPackage(project(dir, edits), out, { artDir: noArt })).rejects.toThrowError(message);
    expect(readdirSync(out)).toEqual(['demo.bin']);
    expect(readFileSync(join(out, 'demo.bin'), 'utf8')).toBe('old');
  });

  it('reads the editor settings the samples do not use', async () => {
    const dir = fresh();
    const main = `<?xml version="1.0" encoding="utf-8"?>
<component size="200,100">
  <controller name="c1" pages="0,a,1,b,2,c" selected="0" homePageType="specific" homePage="2">
    <action type="play_transition" fromPage="0" toPage="1,2" transition="t0" repeat="2" delay="0.5"/>
  </controller>
  <displayList>
    <image id="n1" name="a" src="i1" xy="1,2">
      <gearXY controller="c1" pages="0,1" values="1,2,0.1,0.2|5,6,0.5,0.6" default="9,9,0.9,0.9" positionsInPercent="true"/>
    </image>
    <list id="n2" name="tree" xy="0,0" size="100,100" treeView="true" indent="20" defaultItem="ui://ab12cd34m1">
      <item title="root"/>
      <item title="leaf" level="1" controllers="c9,1"/>
    </list>
    <list id="n3" name="grid" xy="0,0" size="100,100" layout="pagination" lineItemCount="3" lineItemCount2="2" defaultItem="ui://ab12cd34m1"/>
    <component id="n4" name="cell" src="m1" xy="0,0" controller="c9,1">
      <property target="title" propertyId="0" value="hi"/>
    </component>
  </displayList>
  <transition name="t0">
    <item time="12" type="XY" target="n1" tween="true" startValue="0,0" endValue="10,-" duration="24" path="3,0,0,1,5,5,9,9"/>
  </transition>
</component>`;
    // The first edit ignores the demo's Main and puts the XML above in its place; the second adds
    // the component m1, which the lists and the cell refer to.
    const src = project(dir, {
      main: () => main,
      pkg: (x) => x.replace('<image id="i2"', '<component id="m1" name="Cell.xml" path="/"/>\n    <image id="i2"'),
    });
    // Must come after `project`, which creates the folder, and before the publish, which needs the
    // file for m1. The pages "0,,1," are ids 0 and 1 with empty names.
    writeFileSync(join(src, 'Cell.xml'), '<component size="10,10"><controller name="c9" pages="0,,1," selected="0"/><displayList><text id="n1" name="title" xy="0,0" size="10,10" fontSize="12"/></displayList></component>');
    await publishPackage(src, join(dir, 'out'), { artDir: noArt });
    const pkg = readPackage(readFileSync(join(dir, 'out', 'demo.bin')), 'demo');
    const c = pkg.itemsById.get('m0');
    if (c?.type !== 3) throw new Error('no Main');
    const d = c.component;
    // The words of the XML become numbers: 'specific' is home page type 1 and 'play_transition' is
    // action type 0. The list "1,2" is split into two page ids.
    expect(d.controllers[0]).toMatchObject({ homePageType: 1, homePageIndex: 2, actions: [{ type: 0, fromPages: ['0'], toPages: ['1', '2'], transition: 't0', playTimes: 2, delay: 0.5 }] });
    const [img, tree, grid, cell] = d.children;
    // The bar separates the values of pages 0 and 1. In each group of four the first two numbers
    // are the position and the last two the same place in relative terms, which is kept apart
    // under `percent`.
    expect(img!.gears[0]).toMatchObject({ values: [{ page: '0', value: { x: 1, y: 2 } }, { page: '1', value: { x: 5, y: 6 } }] });
    const percent = img!.gears[0]!.type === 1 ? img!.gears[0]!.percent : null;
    // Scaling and rounding keep float precision out of the comparison: 0.1 becomes 1 and 0.5
    // becomes 5.
    expect(percent?.values.map((v) => [v.page, Math.round(v.value.x * 10)])).toEqual([['0', 1], ['1', 5]]);
    // With `treeView` the list is no longer child type 10 but a type of its own.
    expect(tree!.type).toBe(17);
    expect(tree!.tree).toEqual({ indent: 20, clickToExpand: 0 });
    // Neither item says whether it is a folder. The root, which is followed by an item one level
    // deeper, comes out as one, and the leaf at the end does not. A missing `level` counts as 0.
    expect(tree!.listItems?.items.map((i) => [i.title, i.isFolder, i.level, i.controllerPages])).toEqual([['root', true, 0, []], ['leaf', false, 1, [{ controller: 'c9', page: '1' }]]]);
    // For this layout `lineItemCount` gives the columns and `lineItemCount2` the rows.
    expect(grid!.props).toMatchObject({ kind: 'list', layout: 4, columnCount: 3, lineCount: 2, autoResizeItem: false });
    expect(cell!.instance).toEqual({ pageController: -1, controllerPages: [{ controller: 'c9', page: '1' }], properties: [{ path: 'title', propId: 0, value: 'hi' }] });
    const move = d.transitions[0]!.items[0]!;
    // The XML counts frames, 24 to a second: 12 frames are 0.5 s and a duration of 24 is 1 s. The
    // dash in "10,-" leaves y out of the end value, and the eight numbers of the path make two
    // points.
    expect([move.time, move.tween?.duration, move.end?.hasY, move.tween?.path?.length]).toEqual([0.5, 1, false, 2]);
  });

  it('repeats the edge pixels of a duplicatePadding image into the padding around its sprite', async () => {
    const dir = fresh();
    const src = project(dir, { pkg: (s) => s.replace('name="b.png" path="/img/" atlas="1"', 'name="b.png" path="/img/" atlas="1" duplicatePadding="true"') });
    await publishPackage(src, join(dir, 'out'), { artDir: noArt });
    const pkg = readPackage(readFileSync(join(dir, 'out', 'demo.bin')), 'demo');
    const b = pkg.sprites.get('i2')!;
    const page = decodePng(readFileSync(join(dir, 'out', `demo_${b.atlasId}.png`)));
    const at = (x: number, y: number) => [...page.data.subarray((y * page.width + x) * 4, (y * page.width + x) * 4 + 4)];
    const { x, y, width, height } = b.rect;
    // One pixel just outside each side: left of the top row, right of the bottom row, above the
    // first column and below the last.
    for (const [px, py] of [[x - 1, y], [x + width, y + height - 1], [x, y - 1], [x + width - 1, y + height]]) {
      // Where the sprite touches the border of the page there is no pixel to read, so that side is
      // skipped. The image is plain green, so a repeated edge pixel must be opaque green.
      if (px >= 0 && py >= 0 && px < page.width && py < page.height) expect(at(px, py)).toEqual([0, 255, 0, 255]);
    }
  });

  it('finds images the art tool rendered when the package folder has none', async () => {
    const dir = fresh();
    const src = project(dir);
    const art = join(dir, 'art');
    // The art folder mirrors the paths inside the package, so the image must lie under `img` here
    // too. Once the original is removed below, this copy is the only one.
    mkdirSync(join(art, 'img'), { recursive: true });
    writeFileSync(join(art, 'img', 'b.png'), readFileSync(join(src, 'img', 'b.png')));
    rmSync(join(src, 'img', 'b.png'));
    await publishPackage(src, join(dir, 'out'), { artDir: art });
    expect(readPackage(readFileSync(join(dir, 'out', 'demo.bin')), 'demo').sprites.get('i2')?.rect.width).toBe(30);
  });

  it('takes a clip\'s frames from a folder of the rendered art tree, in name order', async () => {
    const dir = fresh();
    const src = project(dir, {
      pkg: (s) => s.replace('</resources>', '  <movieclip id="c1" name="spark.jta" path="/fx/" exported="true"/>\n  </resources>'),
    });
    mkdirSync(join(src, 'fx', 'spark.jta'), { recursive: true });
    // The clip holds no frames of its own; `frames` names a folder relative to `artRoot`.
    writeFileSync(join(src, 'fx', 'spark.jta', 'clip.xml'), '<movieclip interval="50" frames="battle/spark"/>');
    const art = join(dir, 'artroot');
    mkdirSync(join(art, 'battle', 'spark'), { recursive: true });
    // The files are written in the order 2, 0, 1 with widths 6, 4, 5. Reading 4, 5, 6 from the
    // sprites c1_0 to c1_2 therefore proves that names, not the order of creation, decide the
    // sequence.
    for (const [i, w] of [[2, 6], [0, 4], [1, 5]]) writeFileSync(join(art, 'battle', 'spark', `spark_0${i}.png`), png(w, 4, [255, 255, 0, 255]));
    await publishPackage(src, join(dir, 'out'), { artRoot: art });
    const pkg = readPackage(readFileSync(join(dir, 'out', 'demo.bin')), 'demo');
    const clip = pkg.items.find((i) => i.name === 'spark');
    expect(clip && 'frames' in clip ? clip.frames.length : 0).toBe(3);
    expect([0, 1, 2].map((i) => pkg.sprites.get(`c1_${i}`)?.rect.width)).toEqual([4, 5, 6]);
    // When the folder of frames cannot be found, the error has to quote the attribute that named
    // it.
    await expect(
      publishPackage(src, join(dir, 'out2'), { artRoot: join(dir, 'nowhere') }),
    ).rejects.toThrow(/frames="battle\/spark"/);
  });

  it('leaves out what nothing exported uses, and drops atlas pages of an earlier publish', async () => {
    const dir = fresh();
    const out = join(dir, 'out');
    await publishPackage(project(dir), out, { artDir: noArt });
    // Removes c and then b from Main, while package.xml still lists both. Neither is exported, so
    // they drop out, and the pages atlas1 and atlas2 of the first publish must vanish from the
    // shared output folder.
    const src = project(dir, { main: (s) => s.replace(/<image id="n3"[^>]*\/>/, '').replace(/<image id="n2"[\s\S]*?<\/image>/, '') });
    await publishPackage(src, out, { artDir: noArt });
    expect(readdirSync(out).sort()).toEqual(['demo.bin', 'demo_atlas0.png']);
    expect(readPackage(readFileSync(join(out, 'demo.bin')), 'demo').items.map((i) => i.id)).toEqual(['m0', 'i1', 'atlas0']);
  });
});

describe('the game\'s UI project', () => {
  it('has the eight package folders with their ids', () => {
    const ids = Object.fromEntries(readdirSync('content/ui').sort().map((name) => {
      const desc = parseXml(readFileSync(join('content/ui', name, 'package.xml'), 'utf8'), name);
      return [name, desc.attrs.id];
    }));
    expect(Object.keys(ids)).toEqual(['challenge', 'invite', 'levelup', 'main', 'mystery', 'preloading', 'subui', 'turntable']);
    expect(ids).toMatchObject({ preloading: 'yhjq85x0', main: 'ykshyye8', subui: 'yrqnhn95', challenge: 'uo4gbb3j', invite: 'u1amvnv2' });
    expect(new Set(Object.values(ids)).size).toBe(8);
    // URLs join package id and item id without a separator, so the fixed length of eight is what
    // shows where the item id begins.
    for (const id of Object.values(ids)) expect(id).toMatch(/^[0-9a-z]{8}$/);
  });

  it('publishAll publishes each package folder into its own folder', async () => {
    const dir = fresh();
    const ui = join(dir, 'ui');
    mkdirSync(ui);
    project(ui);
    // Built in a folder of its own, since `project` always writes to `demo`, and then copied
    // beside the first one. The changed id and publish name keep the two packages distinct.
    const second = project(fresh(), { pkg: (x) => x.replace('ab12cd34', 'ef56gh78').replace('name="demo"', 'name="other"') });
    cpSync(second, join(ui, 'other'), { recursive: true });
    const out = join(dir, 'assets');
    expect(await publishAll(ui, out, { artDir: noArt })).toEqual(['demo', 'other']);
    expect(readdirSync(join(out, 'other'))).toContain('other.bin');
    expect(readPackage(readFileSync(join(out, 'demo', 'demo.bin')), 'demo').id).toBe('ab12cd34');
  });

  it('runs as ui:publish and reports a bad project on one line', () => {
    const dir = fresh();
    const src = project(dir);
    // Starts the script as its own process, which also covers the argument handling and the exit
    // code that the direct calls above do not reach.
    const ok = spawnSync('node_modules/.bin/tsx', ['tools/ui/publish.ts', src, join(dir, 'out')], { encoding: 'utf8' });
    expect(ok.status).toBe(0);
    expect(readdirSync(join(dir, 'out'))).toContain('demo.bin');
    // The source folder does not exist, and this has to end in exit code 1 with a message naming
    // the package.xml that was sought.
    const bad = spawnSync('node_modules/.bin/tsx', ['tools/ui/publish.ts', join(dir, 'nowhere'), join(dir, 'out2')], { encoding: 'utf8' });
    expect(bad.status).toBe(1);
    expect(bad.stderr).toMatch(/nowhere\/package\.xml: no package\.xml/);
  });
});
