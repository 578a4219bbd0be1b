import { type TeamMember, teamContent } from '@/app/modules/home/home_content';
import { Controller } from '@/core/controller';
import { Curves, ScrollHolder } from '@/widgets/scroll_holder';

/** One member card of a carousel. */
export type ImagesTeam = TeamMember;

/** The scroll position of one team carousel. */
export class TeamScroller extends ScrollHolder {}

const TICK_MS = 3000;
const STEP = 150;
const STEP_MS = 200;

/** The about page: three team carousels, two of which advance by themselves. */
export class AboutController extends Controller {
  readonly technicalScroller = new TeamScroller();
  readonly designScroller = new TeamScroller();
  readonly scientificScroller = new TeamScroller();
  readonly scientificTeam: ImagesTeam[] = [...teamContent.scientific];
  readonly designTeam: ImagesTeam[] = [...teamContent.design];
  readonly technicalTeam: ImagesTeam[] = [...teamContent.technical];
  private timer: ReturnType<typeof setInterval> | null = null;

  override onReady(): void {
    this.timer = setInterval(() => {
      this.scroll(this.scientificScroller);
      this.scroll(this.designScroller);
    }, TICK_MS);
  }

  override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One step: on by 150, or back to the start from the end; a list in motion is left alone. */
  scroll(scroller: TeamScroller): void {
    if (!scroller.hasClients || scroller.isScrolling) return;
    if (scroller.offset >= scroller.maxScrollExtent) scroller.animateTo(0, STEP_MS, Curves.easeOut);
    else scroller.animateBy(STEP, STEP_MS, Curves.easeOut);
  }
}
