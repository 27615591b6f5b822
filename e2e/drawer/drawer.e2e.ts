// The side drawer in the built game, from a save past the tutorial with the day's sign-in waiting:
// its summary dot shows, closed and open, and neither it nor the handle lies over the enemy readout.
import assert from 'node:assert/strict';
import type { E2EContext } from '../E2EContext';
import { withGamePage, TouchGame } from '../TouchGame';
import type { Box, DrawerState } from './drawerPage.entry';

class DrawerPage extends TouchGame<DrawerState> {
  static async open(ctx: E2EContext, url: string, save: unknown, shots: string): Promise<DrawerPage> {
    const { page, cdp } = await TouchGame.start(ctx, url, save, 360);
    const p = new DrawerPage(page, cdp, shots, 'drawerTest', (s) => JSON.stringify(s && { ...s, errors: s.errors.slice(0, 3) }));
    await p.ready();
    return p;
  }
}

const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export async function runDrawerDot(ctx: E2EContext): Promise<void> {
  const save = { usI: { guideStep: 10, gate: 21, maximumGate: 21, weapon: 14, clothes: 8, lastGameTime: Date.now() / 1000 - 5 } };
  await withGamePage(ctx, 'drawer', 'e2e/drawer/drawerPage.entry.ts', (url, shots) => DrawerPage.open(ctx, url, save, shots), async (p) => {
    let s = await p.until('the closed drawer with its dot', (x) => !!x.buttons.btnOpen && !!x.dot && !!x.readout && !x.open && !x.playing);
    assert.ok(!overlap(s.dot!, s.readout!), `closed: the dot ${JSON.stringify(s.dot)} off the readout ${JSON.stringify(s.readout)}`);
    await p.shot('drawer-closed.png');
    await p.tap(s.buttons.btnOpen);
    s = await p.until('the drawer open', (x) => x.open && !x.playing && !!x.dot && !!x.readout);
    await p.shot('drawer-open.png');
    for (const [name, b] of [['dot', s.dot!], ['handle', s.handle!]] as const) {
      assert.ok(!overlap(b, s.readout!), `open: the ${name} ${JSON.stringify(b)} off the readout ${JSON.stringify(s.readout)}`);
    }
  });
}
