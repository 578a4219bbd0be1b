import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { registry } from '../core/app_core';
import { ApiInterfaceController } from '../services/api_interface_controller';
import { CustomRetryWidget } from './custom_retry_widget';

/** The shell around every page: the page, and over it the retry overlay while a request asks for it. */
export const BaseWidget = observer(function BaseWidget({ children }: { children?: ReactNode }) {
  const controller = registry.find(ApiInterfaceController);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>{children ?? null}</div>
      {controller.isOverlayVisible && (
        <div
          style={{ position: 'absolute', inset: 0, background: '#fff', zIndex: 1 }}
          data-testid="retry-overlay"
        >
          <CustomRetryWidget message="مشکلی رخ داده است." onRetry={() => controller.onRetryTap()} />
        </div>
      )}
    </div>
  );
});
