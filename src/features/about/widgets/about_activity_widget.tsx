// The about screen: the common scaffold around a scroll area (scrollbar thumb always visible) whose
// content is at least as tall as the area, so it fills a tall screen and scrolls on a short one.
import { BaseActivityWidget } from '../../../framework/activities/base_activity_widget';
import { Scrollbar } from '../../../framework/ui/scrollbar';
import type { AboutModel } from '../about_model';
import { TopArea } from './top_area';
import './about_activity_widget.css';

export function AboutActivityWidget({ model }: { model: AboutModel }) {
  return (
    <BaseActivityWidget model={model}>
      <div className="lx-about">
        <Scrollbar name="about">
          <div className="lx-about__min-height">
            <TopArea model={model} />
          </div>
        </Scrollbar>
      </div>
    </BaseActivityWidget>
  );
}
