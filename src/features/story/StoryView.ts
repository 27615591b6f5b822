import type { Controller } from '../../platform/ui/Controller';
import { TimerService } from '../../core/TimerService';
import { BaseView } from '../../frame/ui/BaseView';
import { StoryDefinition } from './StoryDefinition';
import { StoryProxy } from './StoryProxy';

/**
 * The story's pages, one per tap: page "level_type_n" of `c_info` for the story level, the
 * story's type and a counter from 1; the tap after the last page closes it.
 */
export class StoryView extends BaseView {
  static override key = 'StoryView';

  c_info: Controller | null = null;
  page = 1;
  /** Runs up to `autoNextTime` and starts again; no page turns on it. */
  time = 0;
  _proxy: StoryProxy | undefined;

  constructor() {
    super('main', 'storyview');
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(StoryProxy);
    this.c_info = this.getpanelController('c_info') ?? this.getControllerByBame('c_info');
    TimerService.getInastance().addUpdateTarget(this);
    this.addClickListener(this.showNext, this);
    this.showNext();
  }

  showNext(): void {
    const proxy = this._proxy;
    const name = `${proxy?.storyLevelId ?? 0}_${proxy?.curType ?? 0}_${this.page}`;
    if (this.c_info?.getPageIdByName(name) == null) {
      proxy?.closeStory();
      return;
    }
    this.c_info.setSelectedPage(name);
    this.page++;
  }

  update(dtMs: number): void {
    this.time += dtMs;
    if (this.time >= StoryDefinition.autoNextTime) this.time = 0;
  }

  override destory(): void {
    TimerService.getInastance().removeUpdateTarget(this);
    this.removeClickListener(this.showNext, this);
    super.destory();
  }
}
