/*
 * Draws one test of the catalogue as a single large button, with the title, the suggested time and
 * the number of questions above a coloured bottom strip. The strip joins two independent looks:
 * fieldTint colours the field's part and levelLook gives the level's text and gradient. Both have
 * a fallback for values they do not know, so a sparsely filled model still renders. The card keeps
 * no state and reports a tap only through onTap.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import type { CSSProperties } from 'react';
import { r, spMin } from '@/base/screen_util';
import { looks, Shadows } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import type { PlainExamModel } from '@/models/quiz';
import { plainButton } from './quiz_parts';

/**
 * A look without a gradient marks the unknown level: ExamCard tests for the gradient to choose
 * between white text on colour and grey text on #ECECEC.
 */
interface LevelLook {
  text: string;
  gradient?: string;
}

/**
 * The Record type claims an entry for every number, yet only 1 to 3 exist; a lookup of any other
 * number gives undefined at run time, which levelLook has to catch.
 */
const levelLooks: Record<number, LevelLook> = {
  1: { text: 'آسان', gradient: 'linear-gradient(to right, #3BAD2D, #4DEA6D)' },
  2: { text: 'متوسط', gradient: 'linear-gradient(to right, #B9AD41, #F1D875)' },
  3: { text: 'سخت', gradient: 'linear-gradient(to right, #B94141, #FF5959)' },
};
const UNKNOWN_LEVEL: LevelLook = { text: 'نامشخص' };

/** The strip of a test's level; a level outside 1 to 3, or none, is unknown and uncoloured. */
export function levelLook(level: number | undefined): LevelLook {
  // Level 2 finds its entry; level 0 passes the undefined check but has no entry, so it ends at
  // UNKNOWN_LEVEL just like a missing level. The result is never undefined, so callers can read
  // its text directly.
  return (level !== undefined && levelLooks[level]) || UNKNOWN_LEVEL;
}

/** The field label's background by field: 1 green, 2 blue, any other red. */
export function fieldTint(fieldId: number | undefined): string {
  // The comparison is by id, not by title, and a missing id falls through to the last colour as
  // well.
  if (fieldId === 1) return 'linear-gradient(to right, #2E9E5B, #56CC7E)';
  if (fieldId === 2) return 'linear-gradient(to right, #2F6FD6, #5B9BFF)';
  return 'linear-gradient(to right, #C8424B, #F06A6A)';
}

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, fontSize: spMin(11) };

/** A catalogue card; a tap chooses its test. */
export function ExamCard({ model, onTap }: { model: PlainExamModel; onTap: () => void }) {
  const level = levelLook(model.level);
  // A missing or empty title drops the field's part of the strip altogether. With it, field and
  // level share the width 2 : 1; without it the level is the only flex child and fills the strip,
  // so fieldTint's fallback colour appears only for a field that has a title.
  const fieldTitle = model.field?.title;
  return (
    <button
      type="button"
      data-testid="exam-card"
      onClick={onTap}
      style={{
        ...plainButton,
        ...looks.card({ radius: r(14), shadow: Shadows.listCard }),
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
        textAlign: 'right',
      }}
    >
      <div style={{ padding: '10px 8px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <strong style={{ ...looks.lineClamp(2), textAlign: 'center', fontSize: spMin(13) }}>
          {model.title ?? ''}
        </strong>
        <span style={line}>
          <AccessTime sx={{ fontSize: 16, color: AppColors.primary }} aria-hidden />
          {`زمان پیشنهادی : ${model.durationSec ?? 0} دقیقه`}
        </span>
        <span style={line}>
          <span
            aria-hidden
            style={{
              ...looks.disc(16),
              background: AppColors.primary,
              color: AppColors.white,
              fontSize: 10,
              fontWeight: 700,
            }}
          >
            T
          </span>
          {`تعداد : ${model.questionCount ?? 0} سوال`}
        </span>
      </div>
      <div style={{ display: 'flex', height: 26, fontSize: spMin(11), fontWeight: 700 }}>
        {fieldTitle && (
          <span
            style={{
              ...looks.centredRow,
              flex: 2,
              background: fieldTint(model.field?.id),
              color: AppColors.white,
            }}
          >
            {`رشته ${fieldTitle}`}
          </span>
        )}
        <span
          data-testid="level-strip"
          style={{
            ...looks.centredRow,
            flex: 1,
            background: level.gradient ?? '#ECECEC',
            color: level.gradient ? AppColors.white : '#6B6B6B',
            borderTopRightRadius: r(12),
            borderBottomLeftRadius: r(12),
          }}
        >
          {level.text}
        </span>
      </div>
    </button>
  );
}
