import { Constants } from '../../base/constants';
import { Icon } from '../../base/util/icons';
import { AppColors } from '../../base/values/colors';
import { navigation } from '../../core/app_core';

export interface BackButtonOptions {
  /** Runs instead of going back one route. */
  back?: () => void;
}

/** The round gradient back button of the headers; it carries no icon library, as the page-loading view shows it. */
export function backButton({ back }: BackButtonOptions = {}) {
  const size = 0.08 * Constants.widthApp;
  return (
    <button
      type="button"
      aria-label="بازگشت"
      onClick={() => (back ? back() : navigation.back())}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: AppColors.actionGradient,
        // Sets the disc off the same gradient on the header bands.
        boxShadow: '0 0 0 1.5px rgba(255, 255, 255, 0.7)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <Icon name="chevronLeft" size={size * 0.75} color={AppColors.white} />
    </button>
  );
}
