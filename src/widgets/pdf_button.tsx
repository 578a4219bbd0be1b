/*
 * Draws a captioned export button and passes taps on to the caller. It is a plain function that
 * returns markup and holds no state.
 */
import { h, spMin, w } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { AppColors, argb } from '@/base/values/colors';
import { pdfPicture } from './assets/pictures';

const PEACH = argb(0xfffdbe93);

/** The chart screens' export button; its tap only reports, the caller captures the screen. */
export function pdfButton(onTap: () => void) {
  // The tap handler is wrapped so that onTap gets no click event. The radius and background come
  // after the spread looks, so they win over the same keys there. The image has an empty alt
  // because the button already carries a label.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span dir="rtl" style={{ fontSize: spMin(12) }}>
        دانلود فایل <span style={{ color: AppColors.peachText }}>PDF </span>
        نمودار
      </span>
      <button
        type="button"
        aria-label="دانلود فایل PDF نمودار"
        onClick={() => onTap()}
        style={{
          width: w(70),
          height: h(35),
          ...looks.bareButton,
          ...looks.centredRow,
          borderRadius: Radii.small,
          background: PEACH,
        }}
      >
        <img src={pdfPicture} alt="" style={{ maxHeight: '75%' }} />
      </button>
    </div>
  );
}
