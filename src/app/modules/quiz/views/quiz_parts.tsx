import Check from '@mui/icons-material/Check';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import type { ReactNode } from 'react';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { DropModel } from '@/models/reference';

import { plainButton } from '@/widgets/dialog_card';
import { whiteBox } from './quiz_styles';

export { DialogCard, plainButton } from '@/widgets/dialog_card';

/** Picker entries of records with an id and a title; an entry without an id stands for `noId`. */
export function dropModels(entries: readonly { id?: number; title?: string }[], noId: string): DropModel[] {
  return entries.map((entry) => new DropModel({ name: entry.title ?? '', value: String(entry.id ?? noId) }));
}

/** Opens the shared bottom-sheet picker, loaded with its first use. */
export function pickFrom(
  name: string,
  items: readonly DropModel[],
  onSelected: (choice: DropModel) => void,
): void {
  void import('@/widgets/dropdown_widget').then((m) => m.openBottomSheet(onSelected, items, name));
}

export interface PickerBoxProps {
  label: string;
  /** Read by assistive technology: what the box chooses. */
  name: string;
  width: number;
  onTap: () => void;
  locked?: boolean;
  bordered?: boolean;
}

/** A rounded box with its choice and a down-arrow; a locked box has no arrow and does nothing. */
export function PickerBox({ label, name, width, onTap, locked = false, bordered = false }: PickerBoxProps) {
  return (
    <button
      type="button"
      aria-label={`${name}: ${label}`}
      aria-disabled={locked || undefined}
      onClick={locked ? undefined : onTap}
      style={{
        ...plainButton,
        ...whiteBox,
        ...looks.centredRow,
        width,
        height: 38,
        gap: 4,
        border: bordered ? `1px solid ${AppColors.primary}` : 'none',
        cursor: locked ? 'default' : 'pointer',
        fontSize: spMin(13),
      }}
    >
      <span style={looks.oneLine}>{label}</span>
      {!locked && <KeyboardArrowDown sx={{ color: AppColors.primary, fontSize: 20 }} aria-hidden />}
    </button>
  );
}

/** A round tick: filled pink with a white check when on. */
export function CheckDisc({
  on,
  size = 26,
  emptyCheck = false,
}: {
  on: boolean;
  size?: number;
  emptyCheck?: boolean;
}) {
  return (
    <span
      aria-hidden
      style={{
        ...looks.disc(size),
        flexShrink: 0,
        boxSizing: 'border-box',
        background: on ? AppColors.primary : AppColors.white,
        border: on ? 'none' : `1px solid ${AppColors.primary}`,
      }}
    >
      {(on || emptyCheck) && (
        <Check sx={{ fontSize: size * 0.7, color: on ? AppColors.white : AppColors.primary }} />
      )}
    </span>
  );
}

/** A heading over a block of the form. */
export function Heading({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: '16px 4px 8px', fontSize: spMin(14), fontWeight: 700 }}>{children}</h2>;
}
