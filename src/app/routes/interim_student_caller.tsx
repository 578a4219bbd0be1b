/*
 * Asks for confirmation before a call to a student, then records the call and hands the number to
 * the device's dialer. The public method opens the dialog and passes it a callback; the confirm
 * button runs that callback, which leads to the private method. Cancelling closes the dialog with
 * nothing recorded or dialled.
 */
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog } from '@/core/route_context';
import type { User2 } from '@/models/dashboard';
import { UserId } from '@/models/ids';
import { launcher } from '@/platform/launcher';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import type { StudentCaller } from '@/services/student_caller';

const buttonStyle = {
  border: 'none',
  borderRadius: 10,
  padding: '8px 20px',
  fontFamily: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

function CallConfirm({ user, onCall }: { user: User2; onCall: () => void }) {
  const close = useCloseDialog();
  return (
    <div
      dir="rtl"
      style={{ background: AppColors.white, borderRadius: 15, padding: 20, textAlign: 'center' }}
    >
      <p style={{ margin: '0 0 16px', fontWeight: 700 }}>{`تماس با دانش آموز ${user.fName}؟`}</p>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
        <button
          type="button"
          style={{ ...buttonStyle, background: AppColors.actionGradient, color: AppColors.white }}
          onClick={() => {
            // The callback does not wait for the server, so the dialog closes straight after the
            // dialer has been asked.
            onCall();
            close();
          }}
        >
          تماس
        </button>
        <button type="button" style={{ ...buttonStyle, background: '#eee' }} onClick={() => close()}>
          انصراف
        </button>
      </div>
    </div>
  );
}

/**
 * Stands in for the students screen's call action until that screen's controller serves the report
 * routes: asks, records the call with the student (not the parents) and hands the number to the dialer.
 */
export class InterimStudentCaller implements StudentCaller {
  callStudent2(user: User2): void {
    navigation.openDialog(() => <CallConfirm user={user} onCall={() => this.call(user)} />, {
      name: 'callStudent',
      barrierDismissible: true,
      backKeyCloses: true,
      transition: 'scale',
    });
  }

  private call(user: User2): void {
    const number = user.callNumber;
    // Without a number the method ends before the record is sent, so no call is logged that could
    // not be dialled. The dialog still closes, because the button closes it itself.
    if (!number) return;
    const callerId = AuthService.to.user.userId ?? UserId('');
    // Not awaited: the dialer opens on the next line whether or not the server has answered.
    void DataService.to.addManualCallToApi(number, false, UserId(user.id ?? ''), callerId);
    launcher().dial(number);
  }
}
