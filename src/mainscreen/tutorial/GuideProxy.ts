import { Proxys } from '../../core/Proxys';

/**
 * Stand-in tutorial controller until the tutorial of the main screen lands with its own. No guided
 * step is active, so the window registry refuses nothing.
 */
export class GuideProxy extends Proxys {
  static key = 'GuideProxy';

  isGuiding = false;
  mainStep = 0;
  secondStep = 0;

  clearGuide(_full = false): void {
    this.isGuiding = false;
  }

  showNextStep(): void {
    console.log('GuideProxy: showNextStep');
  }

  showGuide(mainStep: number, secondStep = 1): void {
    console.log(`GuideProxy: showGuide ${mainStep} ${secondStep}`);
  }
}
