/*
 * Renders a two-step sign-in form driven by the controller's `level`. At step 1 the phone field is
 * editable and submitting asks for a code; at step 2 the code cells are visible and submitting
 * checks code and number together. The typed values live in component state, while the step and
 * busy flag come from the controller, so the observer redraws when they change. Going back to step
 * 1 keeps what was typed.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { LoginController } from '@/app/modules/login/controllers/login_controller';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { Icon } from '@/base/util/icons';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { signInBackground } from '@/widgets/brand_art';
import './login.css';

const CODE_LENGTH = 6;

/**
 * Locked with readOnly rather than disabled, so the number can still be focused and read. The text
 * is passed up unfiltered.
 */
function PhoneInput({
  value,
  onChange,
  editable,
}: {
  value: string;
  onChange: (v: string) => void;
  editable: boolean;
}) {
  return (
    <label
      className="login-phone"
      style={{ width: 0.8 * Constants.widthApp, height: h(53), opacity: editable ? 1 : 0.5 }}
    >
      <input
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        dir="rtl"
        placeholder="شماره موبایل:"
        aria-label="شماره موبایل"
        value={value}
        readOnly={!editable}
        onChange={(event) => onChange(event.target.value)}
      />
      <Icon name="phone" color={AppColors.primary} />
    </label>
  );
}

/**
 * One real input holds the text and six spans mirror it. Hiding by visibility keeps the block's
 * space, so the button below does not jump between steps.
 */
function PinCode(props: {
  value: string;
  onChange: (v: string) => void;
  visible: boolean;
  onChangeNumber: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Always six entries: '12' gives '1', '2' and four empty strings.
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => props.value[i] ?? '');
  return (
    <div
      className="login-pin"
      style={{ visibility: props.visible ? 'visible' : 'hidden' }}
      aria-hidden={!props.visible}
    >
      <p className="login-pin-title">کد دریافت شده را وارد نمایید</p>
      {/* Cells fill from left to right, whatever the page's direction. */}
      <div className="login-pin-cells" dir="ltr" style={{ width: 0.7 * Constants.widthApp }}>
        <input
          ref={input}
          className="login-pin-input"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          maxLength={CODE_LENGTH}
          aria-label="کد دریافت شده"
          tabIndex={props.visible ? 0 : -1}
          value={props.value}
          onChange={(event) => {
            // The slice bounds a value that arrives longer than maxLength, so the equality test
            // below cannot be overshot.
            const next = event.target.value.slice(0, CODE_LENGTH);
            props.onChange(next);
            // Leaving the input dismisses an on-screen keyboard; it does not submit.
            if (next.length === CODE_LENGTH) input.current?.blur();
          }}
        />
        {cells.map((digit, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          <span key={index} className="login-pin-cell">
            {digit}
          </span>
        ))}
      </div>
      <button
        type="button"
        className="login-change"
        tabIndex={props.visible ? 0 : -1}
        onClick={props.onChangeNumber}
      >
        تغییر شماره
      </button>
    </div>
  );
}

export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const step = controller.level;

  // A level other than 1 or 2 submits nothing.
  const onAction = () => {
    if (step === 1) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      // Not awaited: progress shows through `sending.busy`, which also disables the button.
      void controller.sendActiveCode(mobile);
    } else if (step === 2) {
      // The phone field is read-only at this step, so the number stays the same across repeated
      // code attempts.
      void controller.checkActiveCode(code, mobile);
    }
  };

  return (
    <main
      className="login-page"
      dir="rtl"
      style={{ width: Constants.widthApp, minHeight: Constants.heightApp, background: signInBackground }}
    >
      <form
        className="login-column"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing both
          // values.
          event.preventDefault();
          onAction();
        }}
      >
        <h1 className="login-welcome" style={{ fontSize: spMin(25) }}>
          {' خوش آمدید!'}
        </h1>
        <PhoneInput value={mobile} onChange={setMobile} editable={step === 1} />
        <PinCode
          value={code}
          onChange={setCode}
          visible={step !== 1}
          onChangeNumber={() => controller.setLevel(1)}
        />
        <button
          type="submit"
          className="login-action"
          aria-label={step === 1 ? 'دریافت کد' : 'ورود'}
          aria-busy={controller.sending.busy}
          disabled={controller.sending.busy}
        >
          {step === 1 ? (
            <Icon name="chevronRight" size={spMin(20)} color="#fff" />
          ) : (
            <Icon name="check" size={spMin(30)} color="#fff" />
          )}
        </button>
      </form>
    </main>
  );
});
