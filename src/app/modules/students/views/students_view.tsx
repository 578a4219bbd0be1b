/*
 * Shows the consultant's students on two tabs, the accepted ones and the requests awaiting an
 * answer. The controller owns both lists and the tab index; the view turns each user into a card
 * and wires the card's buttons to dialogs, routes or the controller. Both lists are mapped on each
 * render whichever tab is open, and the index decides only which pane is visible.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { StudentsController } from '@/app/modules/students/controllers/students_controller';
import { Routes } from '@/app/routes/app_routes';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { cardProfileStudent } from '@/app/theme/card_profile_student';
import { cardRequestStudentWidget } from '@/app/theme/card_request_student_widget';
import { tabBarBadgeWidget } from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { sh, sp } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { navigation } from '@/core/app_core';
import { useController } from '@/core/route_context';
import type { User } from '@/models/user';
import { programShowDialog, showDeleteDialog, showPhoneNumberDialog } from './student_dialogs';
import { screenColumn, tabBarRow } from './students_styles';

/**
 * Position is meaning here: index 0 is the accepted list and 1 the requests. The badge texts and
 * the `tabIndex` tests on the two sections follow the same order and must change with it.
 */
const TITLES = ['تایید شده', 'تایید نشده'] as const;

/**
 * An empty list gives null rather than "0", while three users give "3".
 */
const countBadge = (list: readonly User[]) => (list.length === 0 ? null : String(list.length));

/** Both lists stay drawn, the hidden one invisible, so each keeps where it was scrolled to. */
function listPane(visible: boolean): CSSProperties {
  // The panes lie on top of each other, so the hidden one must not catch taps, and `visibility:
  // hidden` sees to that. `display: none` would too, but it removes the scroll box and with it the
  // scroll position.
  return {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    visibility: visible ? 'visible' : 'hidden',
    ...looks.centredColumn,
    gap: 10,
    paddingBottom: 16,
  };
}

/**
 * Builds the card of an accepted student. The same number dialog serves both call buttons, and its
 * last argument tells them apart: true for the parents, false for the student.
 */
function userWidget(controller: StudentsController, user: User) {
  const avatar = 0.13 * Constants.widthApp;
  return (
    <div key={user.id} data-testid="confirmed-student">
      {cardProfileStudent({
        user,
        width: 0.8 * Constants.widthApp,
        avatarWidth: avatar,
        avatarHeight: avatar,
        onCallParents: () => showPhoneNumberDialog(controller, user, true),
        onCallStudent: () => showPhoneNumberDialog(controller, user, false),
        onDelete: () => showDeleteDialog(controller, user),
        onHistory: () => void navigation.toNamed(Routes.historyCall, user),
        // Uses the student the card hands back, while the other handlers use the `user` this card
        // was built from.
        onPlan: (student) => programShowDialog(controller, student),
      })}
    </div>
  );
}

/**
 * Builds the card of a request. Turning a request down opens the same dialog as deleting an
 * accepted student, so both end in `deleteStudent`.
 */
function requestUser(controller: StudentsController, user: User) {
  const avatar = 0.11 * Constants.widthApp;
  return (
    <div key={user.id} data-testid="student-request" style={{ width: 0.8 * Constants.widthApp }}>
      {cardRequestStudentWidget({
        user,
        avatarWidth: avatar,
        avatarHeight: avatar,
        onAccept: () => {
          // A user without an id cannot be accepted, so the tap does nothing. `void` marks the
          // promise as deliberately not awaited.
          if (user.id) void controller.acceptUser(user.id);
        },
        onDelete: () => showDeleteDialog(controller, user),
      })}
    </div>
  );
}

export const StudentsView = observer(function StudentsView() {
  const controller = useController(StudentsController);
  // Read inside the render so that the observer redraws the tabs, badges and lists when the
  // controller changes them.
  const { tabIndex, confirmedStudent, unConfirmedStudent } = controller;
  return (
    <main dir="rtl" style={screenColumn}>
      {appBarWidget(sp(18), 'دانش آموزان')}
      <div style={{ height: sh(0.02) }} />
      <div style={tabBarRow}>
        {tabBarBadgeWidget({
          selectedIndex: tabIndex,
          badgeTexts: [countBadge(confirmedStudent), countBadge(unConfirmedStudent)],
          onTap: (index) => controller.changeTab(index),
          titles: TITLES,
        })}
      </div>
      <div style={{ height: sh(0.02) }} />
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        <section data-testid="confirmed-list" aria-hidden={tabIndex !== 0} style={listPane(tabIndex === 0)}>
          {confirmedStudent.map((user) => userWidget(controller, user))}
        </section>
        <section data-testid="request-list" aria-hidden={tabIndex !== 1} style={listPane(tabIndex === 1)}>
          {unConfirmedStudent.map((user) => requestUser(controller, user))}
        </section>
      </div>
    </main>
  );
});
