/*
 * Builds the headers of the app's screens as plain functions that return elements. Most are laid
 * out by `band`, which draws the rounded picture background, with `identityBand` on top of it for
 * the student headers; the information and dashboard headers draw their own shell. Sizes are
 * worked out from `Constants` and the screen helpers at the moment of the call, so a change of
 * screen size shows once the caller renders again. Back buttons come from the shared button
 * module, and the dashboard's counters report taps through the callbacks they are given.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Description from '@mui/icons-material/Description';
import Email from '@mui/icons-material/Email';
import type { CSSProperties, ReactNode } from 'react';
import { Routes } from '@/app/routes/app_routes';
import { Constants } from '@/base/constants';
import { h, r, sh, spMin, w } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors, AppTints } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import type { AuthUser } from '@/models/user';
import { appBarBackground, dashboardBarBackground, groupPicture } from '@/widgets/assets/pictures';
import { CirclePicture } from '@/widgets/circle_picture';
import { type BackButtonOptions, backButton, PageLeaveButton } from './back_botton_widget';

const TITLE_FONT = '"kalameh", "iransans", sans-serif';
/**
 * A design size: it passes through `r` wherever it is used, so it must not be scaled beforehand.
 */
const BAND_CORNER = 30;

/** The shell of the header bands: the background picture, white texts, the bottom-left corner rounded. */
function band(
  height: number,
  width: number,
  fit: 'cover' | 'stretch',
  children: ReactNode,
  style?: CSSProperties,
): ReactNode {
  // `border-box` keeps padding added through `style` inside the given width. `style` is spread
  // last, so a caller's value wins over the ones set here. With `dir="rtl"` the first child of the
  // row stands at the right, which is why titles are passed before back buttons.
  return (
    <header
      dir="rtl"
      style={{
        ...looks.alignedRow,
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        flexShrink: 0,
        color: AppColors.white,
        background: `url("${appBarBackground}") center / ${fit === 'cover' ? 'cover' : '100% 100%'} no-repeat`,
        borderBottomLeftRadius: r(BAND_CORNER),
        ...style,
      }}
    >
      {children}
    </header>
  );
}

export interface AppBarOptions {
  back?: BackButtonOptions['back'];
  /** 1: centred title with the back button; 3: centred title alone; otherwise right-aligned with it. */
  type?: number;
}

/** The list screens' header: one title, and the back button at the left. */
export function appBarWidget(fontSize: number, title: string, { back, type }: AppBarOptions = {}) {
  // `fontSize` is used as given, without scaling, so the caller has to pass a size already fit for
  // the screen.
  const width = Constants.widthApp;
  const centred = type === 1 || type === 3;
  // Title and back button share the row six to one; with type 3 there is no button and the title
  // takes the whole row. `minWidth: 0` lets the title shrink below the width of its text, without
  // which a long one would push the button out instead of ending in an ellipsis.
  const titleArea = (
    <div
      style={{
        flex: type === 3 ? '1 1 auto' : '6 1 0',
        minWidth: 0,
        textAlign: centred ? 'center' : 'right',
        paddingRight: centred ? 0 : w(8),
        ...looks.oneLine,
        fontFamily: TITLE_FONT,
        fontSize,
      }}
    >
      {title ?? ''}
    </div>
  );
  return band(
    sh(0.083),
    width,
    'cover',
    <>
      {titleArea}
      {type !== 3 && (
        <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>{backButton({ back })}</div>
      )}
    </>,
  );
}

/**
 * The first line has a fixed size of 18 and the caller picks the second, 10 under a student's name
 * and 13 on the question analysis screen; both are scaled here. The spans are not stretched by
 * `alignItems`, so `maxWidth` is what holds a long text to the column and lets it be cut.
 */
function identityText(title: string, subtitle: string, subtitleSize: number): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ ...looks.oneLine, fontFamily: TITLE_FONT, fontSize: spMin(18), maxWidth: '100%' }}>
        {title}
      </span>
      <span
        style={{ ...looks.oneLine, fontFamily: TITLE_FONT, fontSize: spMin(subtitleSize), maxWidth: '100%' }}
      >
        {subtitle}
      </span>
    </div>
  );
}

/** A band holding an identity block at the right and the back button at the left. */
function identityBand(identity: ReactNode | null) {
  // The box around the identity is drawn even when that is null. It fills the free space, so the
  // back button stays at the left edge with nothing beside it. The button gets no options here, so
  // these headers have the default back action and no way to replace it.
  return band(
    sh(0.1),
    Constants.widthApp,
    'stretch',
    <>
      <div style={{ ...looks.alignedRow, gap: w(8), minWidth: 0, flex: '1 1 auto' }}>{identity}</div>
      {backButton()}
    </>,
    { justifyContent: 'space-between', padding: `0 ${w(12)}px` },
  );
}

export interface AppBar2Options {
  /** Network address of the avatar; without it the placeholder shows. */
  srcImg?: string | null;
}

/** The one-student screens' header: avatar, name and subtitle; just the back button without a name. */
export function appBar2Widget(subtitle: string, name: string, { srcImg }: AppBar2Options = {}) {
  // The avatar is a square measured by the width alone: on an app width of 360 its side is 54.
  const side = 0.15 * Constants.widthApp;
  // The name decides for the whole block: while it is empty, neither the subtitle nor the avatar
  // is drawn, even if both were passed.
  return identityBand(
    name ? (
      <>
        <CirclePicture url={srcImg} width={side} height={side} />
        {identityText(name, subtitle ?? '', 10)}
      </>
    ) : null,
  );
}

/** As `appBar2Widget` without the avatar. */
export function analyzeQuestionsAppBar(title: string, subtitle: string) {
  // An empty title hides the subtitle too, as in the header above.
  return identityBand(title ? identityText(title, subtitle ?? '', 13) : null);
}

/** The chart screens' header: a title, or a title over a subtitle, at the caller's sizes. */
export function appBar4Widget({
  back,
  titleSize,
  subtitleSize,
  subtitle,
  title,
}: {
  /**
   * Replaces the button's default action when given.
   */
  back?: BackButtonOptions['back'];
  /**
   * Used as it comes, like `subtitleSize`; unlike the student headers, nothing is scaled here, so
   * the caller does that first.
   */
  titleSize: number;
  subtitleSize: number;
  /**
   * An empty string selects the one-line layout, not a blank second line.
   */
  subtitle: string;
  title: string;
}) {
  const width = Constants.widthApp;
  // Both layouts are positioned absolutely and centred by height, so neither moves the back
  // button. The two-line one stops at 75% of the width to keep clear of it. The one-line one is
  // centred in the band, which is one pixel wider than the app: at 360 its box is 342 wide and
  // starts at (361 - 342) / 2 = 9.5.
  const texts = subtitle ? (
    <div
      style={{
        position: 'absolute',
        right: w(12),
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        maxWidth: '75%',
      }}
    >
      <span style={{ ...looks.oneLine, maxWidth: '100%', fontFamily: TITLE_FONT, fontSize: titleSize }}>
        {title ?? ''}
      </span>
      <span style={{ ...looks.oneLine, maxWidth: '100%', fontSize: subtitleSize }}>{subtitle}</span>
    </div>
  ) : (
    <div
      style={{
        position: 'absolute',
        width: 0.95 * width,
        left: (width + 1 - 0.95 * width) / 2,
        top: '50%',
        transform: 'translateY(-50%)',
        textAlign: 'right',
        ...looks.oneLine,
        fontFamily: TITLE_FONT,
        fontSize: titleSize,
      }}
    >
      {title ?? ''}
    </div>
  );
  // The one-line title's box reaches across the band to where the button stands, so the button
  // gets `zIndex: 1` to stay on top and keep receiving taps.
  return band(
    h(55),
    width + 1,
    'cover',
    <>
      {texts}
      <div style={{ position: 'absolute', left: w(8), top: '50%', transform: 'translateY(-50%)', zIndex: 1 }}>
        {backButton({ back })}
      </div>
    </>,
  );
}

/** The information pages' header: a large picture, and a title chip on a sheet that overlaps its foot. */
export function appBar5Widget(imageAsset: string, title: string) {
  const width = Constants.widthApp;
  // Shared by the sheet and the chip, so the two keep the same height when the screen changes.
  const chipHeight = sh(0.067);
  // The round button's side, 32.4 on a width of 360; the arrow inside takes half of it.
  const backSide = 0.09 * width;
  // The sheet and the chip hang below the header's own height, by `h(40)` and by 25 fixed pixels.
  // Being absolutely positioned, they take no room in the page, so whatever follows must allow for
  // the overlap. Their stacking order is sheet 1, chip 2, back button 3. The chip is centred by
  // arithmetic: at 360 it is 144 wide and starts at 108. Without an image address no `img` is
  // made, and the header keeps its height.
  return (
    <header
      dir="rtl"
      style={{ position: 'relative', width, height: h(150), flexShrink: 0, background: '#fff' }}
    >
      {imageAsset && (
        <img
          src={imageAsset}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: -h(40),
          width,
          height: chipHeight,
          background: '#fff',
          borderTopLeftRadius: r(30),
          borderTopRightRadius: r(30),
          zIndex: 1,
        }}
      />
      <div
        style={{
          ...looks.centredRow,
          position: 'absolute',
          left: (width - 0.4 * width) / 2,
          bottom: -25,
          width: 0.4 * width,
          height: chipHeight,
          background: '#fff',
          borderRadius: r(20),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
          color: AppTints.darkGrey,
          fontSize: spMin(20),
          zIndex: 2,
          ...looks.oneLine,
        }}
      >
        {title ?? ''}
      </div>
      <PageLeaveButton
        style={{
          position: 'absolute',
          top: 8,
          left: 8,
          ...looks.roundButton(backSide),
          display: 'flex',
          background: 'linear-gradient(to bottom, #FFD54F, #F44336)',
          zIndex: 3,
        }}
      >
        <ArrowBackIosNew sx={{ color: '#fff', fontSize: backSide * 0.5 }} />
      </PageLeaveButton>
    </header>
  );
}

/** The badge's text size: large while the count is one digit. */
export function countBadgeFontSize(count: number): number {
  // Gives an unscaled size: 9 yields 15 and 10 yields 10, because two or more digits have to fit
  // the same badge. `countButton` scales the result.
  return count <= 9 ? 15 : 10;
}

/** A dashboard button's icon, standing in a box with a red count badge once there is something to count. */
function countButton(label: string, icon: ReactNode, count: number, onTap: (() => void) | undefined) {
  // The box matches the size of the largest icon, so the badge hangs at the same corner offset on
  // each of the three buttons.
  const box = Constants.isPhone ? w(23) : 25;
  // Zero, negative numbers, NaN and infinity all count as nothing to show, so a count that failed
  // to compute leaves a plain icon and not a badge reading "NaN".
  const counted = Number.isFinite(count) && count >= 1;
  // An `aria-label` replaces a button's content as its spoken name, so the badge's number has to
  // be repeated in it. Without `onTap` the button is still drawn, and a tap does nothing.
  return (
    <button
      type="button"
      aria-label={counted ? `${label}: ${count}` : label}
      onClick={onTap}
      style={{ ...looks.bareButton, padding: 4, lineHeight: 0 }}
    >
      {counted ? (
        <span style={{ position: 'relative', display: 'inline-flex', width: box, height: box }}>
          <span style={{ margin: 'auto', display: 'inline-flex' }}>{icon}</span>
          <span
            data-testid="count-badge"
            style={{
              ...looks.countBadge(18),
              position: 'absolute',
              top: -8,
              left: -8,
              fontSize: spMin(countBadgeFontSize(count)),
            }}
          >
            {count}
          </span>
        </span>
      ) : (
        icon
      )}
    </button>
  );
}

/** The dashboard's bar: the consultant's avatar (to the profile) and three counter buttons. */
export interface AppBarNewProps {
  /**
   * May be missing or null, for instance before the user is known; the avatar then gets no address
   * but still leads to the profile.
   */
  user?: AuthUser | null;
  /**
   * Like the two counts below, shown as a badge from 1 upwards.
   */
  messagesCount: number;
  studentsCount: number;
  sentReportsCount: number;
  /**
   * Optional, as are the two callbacks after it; a counter without one stays visible but has no
   * action.
   */
  onMessages?: () => void;
  onStudents?: () => void;
  onSentReports?: () => void;
}

/**
 * Does not use `band`: its height follows from its content and padding, and its background is a
 * picture laid over a gradient, which fills whatever the picture leaves uncovered. `dir="ltr"`
 * keeps the avatar at the left, with the free width shared three to four between it and the
 * counters.
 */
export function appBarNewWidget({
  user,
  messagesCount,
  studentsCount,
  sentReportsCount,
  onMessages,
  onStudents,
  onSentReports,
}: AppBarNewProps) {
  const width = Constants.widthApp;
  // A fifth of the app width, so 72 on a width of 360.
  const avatar = 0.2 * width;
  const phone = Constants.isPhone;
  // The group picture is an image and not an icon font, so it needs an explicit side; it is kept
  // equal to the message icon, while the report icon is drawn a little smaller, at 19 scaled or 22
  // fixed.
  const pictureSide = phone ? w(23) : 25;
  return (
    <header
      dir="ltr"
      style={{
        ...looks.alignedRow,
        width,
        boxSizing: 'border-box',
        padding: `${h(16)}px 0`,
        background: `url("${dashboardBarBackground}") top center / 100% auto no-repeat, ${AppColors.actionGradient}`,
        borderBottomLeftRadius: r(BAND_CORNER),
      }}
    >
      <div style={{ flex: '3 1 0', display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="پروفایل"
          onClick={() => void navigation.toNamed(Routes.profile)}
          style={{ ...looks.bareButton, lineHeight: 0 }}
        >
          <CirclePicture url={user?.profileImage?.address} width={avatar} height={avatar} />
        </button>
      </div>
      <div style={{ ...looks.alignedRow, flex: '4 1 0', justifyContent: 'space-evenly' }}>
        {countButton(
          'پیام ها',
          <Email sx={{ color: '#fff', fontSize: phone ? w(23) : 25 }} />,
          messagesCount,
          onMessages,
        )}
        {countButton(
          'دانش آموزان',
          <img src={groupPicture} alt="" style={{ width: pictureSide, height: pictureSide }} />,
          studentsCount,
          onStudents,
        )}
        {countButton(
          'گزارش های ارسالی',
          <Description sx={{ color: '#fff', fontSize: phone ? w(19) : 22 }} />,
          sentReportsCount,
          onSentReports,
        )}
      </div>
    </header>
  );
}
