/*
 * Draws the profile form from its controller and sends each edit and tap back to it. Text typed in
 * the name fields goes through the controller's setters and returns as the field's value, so what
 * a setter refuses never stays in the input. The heading and picture come from the held account
 * instead, so a typed name reaches the heading only once that account is replaced. Picking a
 * picture, saving and signing out are left to the controller, whose state dims or blocks the
 * controls here.
 */
import Edit from '@mui/icons-material/Edit';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { NAME_LIMIT, ProfileController } from '@/app/modules/home/profile/controllers/profile_controller';
import { Constants } from '@/base/constants';
import { h, r, sh, spMin, w } from '@/base/screen_util';
import { looks, Shadows } from '@/base/theme/looks';
import { AppColors, AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { signInBackground } from '@/widgets/brand_art';
import { CirclePicture } from '@/widgets/circle_picture';
import { ConfirmCorner, floatBtn } from '@/widgets/float_btn';

interface FieldProps {
  label: string;
  value: string;
  /**
   * Its presence is the only switch between an editable field and one for display; there is no
   * separate flag to keep in step.
   */
  onChange?: (text: string) => void;
}

/** A labelled one-line field; without `onChange` it is shown only, dimmed. */
function fieldInfo({ label, value, onChange }: FieldProps) {
  // The length limit on the input restrains typing only, so a longer value handed in from the
  // account still shows whole.
  const enabled = onChange !== undefined;
  // The row and its input share this colour, since an input does not take its text colour from the
  // row by itself.
  const colour = enabled ? 'rgba(0, 0, 0, 0.87)' : AppTints.mutedText;
  return (
    <label
      key={label}
      style={{
        ...looks.alignedRow,
        justifyContent: 'space-between',
        height: 52,
        margin: `${h(8)}px ${0.07 * Constants.widthApp}px`,
        padding: `0 ${w(12)}px`,
        background: AppColors.white,
        borderRadius: 10,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        opacity: enabled ? 1 : 0.5,
        color: colour,
      }}
    >
      <span style={{ fontSize: spMin(15) }}>{label}</span>
      <input
        dir="rtl"
        aria-label={label.replace(' :', '')}
        value={value}
        disabled={!enabled}
        maxLength={NAME_LIMIT}
        onChange={(event) => onChange?.(event.target.value)}
        style={{
          width: 0.38 * Constants.widthApp,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: spMin(13),
          color: colour,
          font: 'inherit',
        }}
      />
    </label>
  );
}

/**
 * The observer wrapper redraws the page when an observable read during the render changes.
 * `fieldInfo` is called as a plain function, so the form texts are read here and tracked here; an
 * observable read only inside a later callback would not be.
 */
export const ProfileView = observer(function ProfileView() {
  const c = useController(ProfileController);
  const user = c.user;
  // One side serves the wrapper and the picture, so the spinner laid over the wrapper covers the
  // picture exactly. With an app width of 400 it is 140, and because the 3px border counts inside
  // the box, 134 is left for the image.
  const side = 0.35 * Constants.widthApp;
  // Scaled with the screen on a phone, a fixed 40 elsewhere; used for both height and width, so
  // the button stays square.
  const side40 = Constants.isPhone ? w(40) : 40;
  // Built once and placed at the end of the page in one of two ways: fixed to the lower left on a
  // phone, in the confirm corner otherwise. While a save is running it gets no handler, so a tap
  // cannot start another.
  const save = floatBtn({
    height: side40,
    width: side40,
    onPressed: c.saving.busy ? undefined : () => void c.save(),
  });
  // The picture button is only marked `aria-disabled` during an upload and still takes clicks; it
  // is `pickFile` that ignores them, and that also covers the time the picker is open, when
  // `isUploading` is still false. Manager, mobile and code are passed without `onChange`, which
  // makes them display fields.
  return (
    // The picture's room above it is padding: a margin would collapse through the page and leave a white band.
    <main
      dir="rtl"
      style={{ minHeight: '100%', background: signInBackground, paddingTop: sh(0.035), paddingBottom: h(80) }}
    >
      <div style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
        <CirclePicture
          url={user.profileImage?.address}
          width={side}
          height={side}
          style={{
            border: '3px solid #fff',
            boxShadow: '0 2px 8px rgba(0,0,0,.25)',
            opacity: c.isUploading ? 0.5 : 1,
            boxSizing: 'border-box',
          }}
        />
        {c.isUploading && (
          <span
            style={{
              ...looks.centredRow,
              position: 'absolute',
              inset: 0,
            }}
          >
            <CircularProgress aria-label="در حال بارگذاری" />
          </span>
        )}
        <button
          type="button"
          aria-label="تغییر تصویر"
          aria-disabled={c.isUploading}
          onClick={() => void c.pickFile()}
          style={{
            ...looks.centredRow,
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: 35,
            height: 35,
            borderRadius: '50%',
            border: 'none',
            background: AppColors.white,
            boxShadow: Shadows.lifted,
            cursor: 'pointer',
          }}
        >
          <Edit sx={{ color: AppColors.primary, fontSize: 20 }} />
        </button>
      </div>
      <h1
        data-testid="profile-full-name"
        style={{
          textAlign: 'center',
          color: AppColors.white,
          fontWeight: 700,
          fontSize: spMin(22),
          textShadow: '0 1px 4px rgba(0,0,0,.6)',
          margin: `${h(10)}px 0`,
        }}
      >
        {user.fullName ?? ''}
      </h1>
      {fieldInfo({ label: 'نام :', value: c.firstNameText, onChange: (t) => c.setFirstName(t) })}
      {fieldInfo({ label: 'نام خانوادگی :', value: c.lastNameText, onChange: (t) => c.setLastName(t) })}
      {fieldInfo({ label: 'نام مدیر :', value: c.managerNameText })}
      {fieldInfo({ label: 'شماره تلفن :', value: c.mobileText })}
      {fieldInfo({ label: 'کد :', value: c.codeText })}
      <button
        type="button"
        onClick={() => c.logout()}
        style={{
          display: 'block',
          width: `calc(100% - ${2 * 0.07 * Constants.widthApp}px)`,
          height: h(35),
          margin: `${h(12)}px ${0.07 * Constants.widthApp}px`,
          border: 'none',
          borderRadius: r(8),
          background: AppTints.red,
          color: AppColors.textOnRed,
          fontFamily: '"iransans", inherit',
          fontSize: spMin(14),
          cursor: 'pointer',
        }}
      >
        خروج از حساب کاربری
      </button>
      {Constants.isPhone ? (
        <div style={{ position: 'fixed', bottom: h(20), left: w(20) }}>{save}</div>
      ) : (
        <ConfirmCorner style={{ padding: `0 ${0.07 * Constants.widthApp}px` }}>{save}</ConfirmCorner>
      )}
    </main>
  );
});
