/*
 * Expected facts for the upgrade scenes, keyed by scene name and merged into the content test's
 * own table. The values follow from the looks and sample player that equipmentScenes.ts sets, so a
 * change there needs the matching change here.
 */
import assert from 'node:assert/strict';
import type { ContentResult } from './contentKit';

type Facts = ContentResult['facts'];

/** What each upgrade scene of the content page must report beside its picture. */
export const EQUIPMENT_CHECKS: Record<string, (f: Facts) => void> = {
  tech: (f) => {
    // One entry per look, in the order of TECH_LOOKS.
    assert.deepEqual(Object.entries(f).filter(([k]) => k.endsWith(':shown')).map(([, v]) => v), [
      'btn_gold,btn_video,txt_cost', 'btn_gold,btn_video,txt_cost', 'btn_diamond,btn_video,txt_cost', 'btn_diamond,btn_video,txt_cost', 'txt_max',
      'btn_gold,btn_video,txt_cost',
    ]);
    assert.equal(f.t0Playing, true);
  },
  arti: (f) => {
    assert.deepEqual(Object.entries(f).filter(([k]) => k.endsWith(':shown')).map(([, v]) => v), [
      'btn_diamond,txt_cost2,n_locked', 'btn_diamond,imgVideo,n_locked,n53', 'btn_diamond,n_locked', 'btn_diamond,txt_cost', 'btn_diamond,txt_cost', 'txt_max',
    ]);
  },
  techTab: () => {},
  artiTab: () => {},
  friendTab: (f) => {
    // The preview stands on the pedestal, under the spotlight's beam, below the cells.
    assert.deepEqual([f.standsOn, f.coveredBy], ['imgBase', 'n_light']);
  },
  fly: (f) => assert.equal(f.flyControllerPages, 3),
  manual: (f) => {
    assert.equal(f.cells, 70);
    // One digit per cell: weapons 1 to 5 are claimed (2), 6 to 12 can be claimed (1), 13 is next
    // (3) and 14 is beyond (0).
    assert.equal(f.states, '22222111111130');
    assert.equal(f.shining, 7);
  },
  manualClothes: (f) => {
    assert.equal(f.cells, 70);
    assert.equal(f.states, '221111130');
    assert.equal(f.shining, 5);
  },
  upgradeIcons: (f) => assert.equal(f.icons, true),
};
