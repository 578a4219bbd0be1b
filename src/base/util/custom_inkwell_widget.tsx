import type { CSSProperties } from 'react';
import './dialog_views.css';

/** The tappable "تایید" text of the error dialog. */
export const CustomInkwellWidget = {
  text({ onTap, style }: { onTap: () => void; style?: CSSProperties }) {
    return (
      <button type="button" className="ink" onClick={onTap} style={style}>
        تایید
      </button>
    );
  },
};
