import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation, registry } from '@/core/app_core';
import { useRouteEntry } from '@/core/route_context';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { CustomRetryWidget } from './custom_retry_widget';

/**
 * The shell around every page: the page, and over it (the page on view) the retry overlay while a
 * request of an open page got no reply; its Retry asks again for every such request.
 */
export const BaseWidget = observer(function BaseWidget({ children }: { children?: ReactNode }) {
  const controller = registry.find(ApiInterfaceController);
  const page = useRouteEntry();
  const onView = !page || page.id === navigation.topPage?.id;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>{children ?? null}</div>
      {onView && controller.isOverlayVisible && (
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
