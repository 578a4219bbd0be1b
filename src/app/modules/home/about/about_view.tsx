/*
 * Draws the about page as a run of centred lines with three sideways team lists between them. The
 * view looks up the controller that the binding registered, reads the member arrays from it and
 * hands each list its own scroller. Attaching that scroller to the list element is what lets the
 * controller's timer move the scientific and design lists, while the technical one moves by hand.
 */
import { rightsHolder } from '@/app/modules/home/home_content';
import { aboutHeaderPicture } from '@/app/modules/home/home_pictures';
import { centred, infoPage } from '@/app/modules/home/info_page_parts';
import { appBar5Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import type { PageModule } from '@/core/navigation';
import { useController } from '@/core/route_context';
import { CirclePicture } from '@/widgets/circle_picture';
import { AboutBinding } from './about_binding';
import { AboutController, type ImagesTeam, type TeamScroller } from './about_controller';

/** One member: the photo in a white rounded box, the name under it. */
function cardPicture(photo: string, name: string) {
  // Box and picture share this one value, so the photo fills the box exactly. The name is the
  // React key, so it must be unique within a list.
  const side = h(90);
  return (
    <li key={name} style={{ ...looks.centredColumn, flex: '0 0 auto', gap: 4 }}>
      <div
        style={{
          ...looks.card({ radius: Radii.medium, shadow: Shadows.disc }),
          width: side,
          height: side,
          overflow: 'hidden',
        }}
      >
        <CirclePicture url={photo} width={side} height={side} style={{ borderRadius: 12 }} />
      </div>
      <span style={{ fontSize: spMin(11), textAlign: 'center' }}>{name}</span>
    </li>
  );
}

/** A horizontal list of members whose first member stands at the right-hand end. */
function carousel(label: string, team: readonly ImagesTeam[], scroller: TeamScroller, centre = false) {
  // With the right-to-left direction the first member starts at the right edge. The safe centring
  // applies to a list that fits; once the members overflow, it falls back to start alignment, so
  // the first ones stay reachable by scrolling.
  return (
    <ul
      ref={scroller.ref}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls sideways, and the keyboard must reach it to scroll it
      tabIndex={0}
      dir="rtl"
      style={{
        ...looks.alignedRow,
        listStyle: 'none',
        padding: 0,
        width: 0.8 * Constants.widthApp,
        height: h(135),
        margin: '0 auto',
        gap: 12,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        justifyContent: centre ? 'safe center' : undefined,
      }}
    >
      {team.map((m) => cardPicture(m.photo, m.name))}
    </ul>
  );
}

export function AboutView() {
  const c = useController(AboutController);
  return infoPage(
    appBar5Widget(aboutHeaderPicture, 'دربارهی تاویک'),
    <>
      {centred('من تاویک هستم و برای کمک به شما اینجام . از امروز تا روز ورود به دانشگاه')}
      {centred(' تاویک ', { bold: true, size: 16 })}
      {centred(' همکار مشاور ، همیار دانشآموز ')}
      {centred('تیم علمی', { bold: true })}
      {carousel('تیم علمی', c.scientificTeam, c.scientificScroller)}
      {centred('تیم طراحی', { bold: true })}
      {carousel('تیم طراحی', c.designTeam, c.designScroller)}
      {centred('تیم فنی', { bold: true })}
      {carousel('تیم فنی', c.technicalTeam, c.technicalScroller, true)}
      {centred('صاحب امتیاز', { bold: true })}
      {centred(rightsHolder)}
    </>,
  );
}

/**
 * View and binding belong together: without the registration the lookup in the view would have no
 * factory to build from.
 */
export const aboutPage: PageModule = { view: AboutView, binding: new AboutBinding() };
