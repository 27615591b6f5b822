// The fight on a test page: the real main window with its fight panel and the real battle
// controller, on the built package, armatures, maps and tables; the settlement, allies and
// tutorial are their test stand-ins. The round test page and the frame benchmark share it.
import { Application, Texture } from 'pixi.js';
import { Engine, type ManualEngine } from '../../src/platform/engine/Engine';
import { RES } from '../../src/platform/res/RES';
import { SkeletonFactory } from '../../src/platform/skeleton/SkeletonFactory';
import { GRoot, UIPackage, type GComponent, type UIAssetSource } from '../../src/platform/ui';
import { RoleVO } from '../../src/data/role/RoleVO';
import { readGameConfig } from '../../src/data/tables/GameConfigReader';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { Proxys } from '../../src/core/Proxys';
import { GuideProxy } from '../../src/mainscreen/tutorial/GuideProxy';
import { StoryProxy } from '../../src/features/story/StoryProxy';
import { TimerService } from '../../src/core/TimerService';
import { BinderManager } from '../../src/frame/ui/BinderManager';
import { FightProxy } from '../../src/battle/model/FightProxy';
import { FakeFriendProxy } from '../../src/battle/testing/FakeFriendProxy';
import { ResultProxy } from '../../src/features/settlement/ResultProxy';
import { installGame } from '../../src/app/installGame';

export interface FightPage {
  app: Application;
  engine: ManualEngine;
  root: GRoot;
  fight: FightProxy;
  role: RoleVO;
}

/** A 720x1280 canvas and a manual engine whose stage it draws. */
export async function createFightCanvas(): Promise<{ app: Application; engine: ManualEngine }> {
  const app = new Application();
  await app.init({ width: 720, height: 1280, background: '#000000', preference: 'webgl', antialias: true, autoStart: false });
  document.body.appendChild(app.canvas);
  const engine = Engine.createManual({ width: 720, height: 1280 });
  app.stage.addChild(engine.stage);
  return { app, engine };
}

/**
 * Adds the built "main" package; `filesJson` lists its atlas files (the test writes it), and
 * `root` leads from the page to the build's root.
 */
export async function loadMain(filesJson: string, root = ''): Promise<void> {
  await loadBuiltPackages({ main: (await RES.getResByUrl(filesJson, 'json')) as string[] }, root);
}

/**
 * Adds built packages, each with its atlas files, in the order given (dependencies first); the
 * packages added before stay served.
 */
export async function loadBuiltPackages(packages: Record<string, string[]>, root = ''): Promise<void> {
  const bytes = new Map<string, ArrayBuffer>();
  const textures = new Map<string, Texture>();
  for (const [name, files] of Object.entries(packages)) {
    const dir = `${root}resource/assets/${name}/`;
    bytes.set(name, (await RES.getResByUrl(`${dir}${name}.bin`, 'bin')) as ArrayBuffer);
    for (const f of files) textures.set(f.replace(/\.[^.]*$/, ''), (await RES.getResByUrl(dir + f, 'image')) as Texture);
  }
  const earlier = UIPackage.assetSource;
  const source: UIAssetSource = {
    getBytes: (key) => bytes.get(key) ?? earlier?.getBytes(key) ?? null,
    getTexture: (key, fileName) => textures.get(fileName.replace(/\.[^.]*$/, '')) ?? textures.get(key) ?? earlier?.getTexture(key, fileName) ?? null,
  };
  UIPackage.assetSource = source;
  for (const name of Object.keys(packages)) UIPackage.addPackage(name);
}

/** Loads the data, registers the controller and its stand-ins at `gate`, and binds the widgets. */
export async function setUpFight(app: Application, engine: ManualEngine, filesJson: string, gate: number): Promise<FightPage> {
  await RES.loadConfig('resource/default.res.json', 'resource/');
  readGameConfig((await RES.getResByUrl('resource/config/gameConfig.bin', 'bin')) as ArrayBuffer);
  await loadMain(filesJson);
  const root = GRoot.create(engine);
  SkeletonFactory.current.attach(engine);
  Proxys.roleSource = () => RoleVO.getInstance();
  TimerService.getInastance().init();
  const role = RoleVO.getInstance();
  role.gate = gate;
  role.weapon = 4;
  role.guideStep = 10;
  const mvc = MVCObjectPool.getInstance();
  const fight = mvc.addProxy(FightProxy);
  mvc.addProxy(ResultProxy);
  mvc.addProxy(GuideProxy);
  mvc.addProxy(StoryProxy);
  mvc.addProxy(FakeFriendProxy);
  installGame();
  fight.init();
  BinderManager.binderAll();
  return { app, engine, root, fight, role };
}

/** The main window, sized to the canvas, on the root. */
export function addMainView(root: GRoot): GComponent {
  const view = UIPackage.createObject('main', 'mainview') as GComponent;
  view.setSize(720, 1280);
  root.addChild(view);
  return view;
}
