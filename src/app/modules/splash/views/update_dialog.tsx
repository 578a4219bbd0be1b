/*
 * Builds the update dialog and opens it through navigation. The picture and description stand in a
 * plain component, while the part that follows the download is an observer of its own, so progress
 * redraws that part alone. It shows either the bar or the choices, and clicks go back to the
 * controller, which is passed down as a prop.
 */
import { observer } from 'mobx-react-lite';
import type { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { navigation } from '@/core/app_core';
import { useRouteEntry } from '@/core/route_context';
import type { UpdateModel } from '@/models/splash';
import { UpdatePicture } from './splash_art';
import './splash.css';

/** Whole percent, halves away from zero. */
export function percentText(progress: number): string {
  // Math.round takes halves upwards, so the sign is set aside first: -0.125 becomes 12.5, then 13,
  // then -13, where rounding -12.5 directly would give -12.
  return String(Math.sign(progress) * Math.round(Math.abs(progress) * 100));
}

/** Option titles shorter than this are drawn larger. */
const LONG_TITLE = 15;

export function optionTitleSize(title: string | undefined): number {
  // A missing title counts as length 0 and gets 13; 14 characters still get 13, and 15 get 11.
  return (title ?? '').length < LONG_TITLE ? 13 : 11;
}

const LivePart = observer(function LivePart({
  controller,
  update,
}: {
  controller: SplashController;
  update: UpdateModel;
}) {
  // This hook stands before the early return because React needs the same hooks on each render,
  // downloading or not.
  const entry = useRouteEntry();
  if (controller.isDownloading) {
    // Null means the share is unknown: the bar then gets no value, which makes it indeterminate,
    // and the percent text is left out. Zero is a real value and shows as 0.
    const progress = controller.progress;
    return (
      <div className="update-progress">
        <progress
          className="update-bar"
          max={1}
          value={progress ?? undefined}
          aria-label="در حال دانلود ..."
        />
        <div className="update-progress-row">
          <span>در حال دانلود ...</span>
          {progress !== null && (
            <span>
              {percentText(progress)}
              <span> درصد</span>
            </span>
          )}
        </div>
      </div>
    );
  }
  const width = Constants.widthApp;
  return (
    <>
      <div className="update-options">
        {(update.options ?? []).map((option, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no id of their own to rely on
            key={index}
            type="button"
            className="update-option"
            style={{ width: 0.5 * width, height: h(35), fontSize: spMin(optionTitleSize(option.title)) }}
            onClick={() => controller.onOption(option)}
          >
            {option.title ?? ''}
          </button>
        ))}
      </div>
      {update.restricted !== true && (
        <button
          type="button"
          className="update-later"
          onClick={() => entry && controller.answerUpdate(true, entry.id)}
        >
          فعلا نه
        </button>
      )}
    </>
  );
});

function UpdateDialogContent({ controller, update }: { controller: SplashController; update: UpdateModel }) {
  // One height serves the frame and the drawing. The frame's negative top margin lifts it by
  // h(100), and the dialog's equal top margin leaves room for that.
  const pictureHeight = 0.35 * Constants.heightApp;
  return (
    <div className="update-dialog" style={{ width: 0.7 * Constants.widthApp, marginTop: h(100) }}>
      <div className="update-picture" style={{ height: pictureHeight, marginTop: -h(100) }}>
        <UpdatePicture height={pictureHeight} />
      </div>
      <p className="update-description">{update.description || 'خالی'}</p>
      <LivePart controller={controller} update={update} />
    </div>
  );
}

/** The update dialog: neither a tap outside nor the back key closes it. */
export function showDialogUpdate(controller: SplashController, update: UpdateModel): number {
  // The returned id identifies this dialog's entry to the caller; the later button passes its own
  // entry's id to answerUpdate.
  return navigation.openDialog(() => <UpdateDialogContent controller={controller} update={update} />, {
    name: 'updateDialog',
    barrierDismissible: false,
    backKeyCloses: false,
    transition: 'scale',
    label: 'نسخه جدید برنامه',
  }).id;
}
