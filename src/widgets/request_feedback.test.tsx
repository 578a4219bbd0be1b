/*
 * Checks the order of the navigation stack when a retry dialog and a new page are opened together.
 * Each route draws its own name, so a page can be found by its text.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { feedback } from '@/services/feedback';

describe('the retry dialog', () => {
  beforeEach(() => {
    resetCore();
    navigation.setRoutes(['/a', '/b'].map((name) => ({ name, page: () => ({ view: () => <p>{name}</p> }) })));
    void navigation.toNamed('/a');
  });

  it.each([true, false])(
    'opened as a page opens after it (dismissible: %s), stays above that page',
    async (canDismiss) => {
      render(<NavigatorHost navigation={navigation} />);
      // Both calls run in one act, dialog first, so by plain order of opening /b would cover it.
      // The expected stack has the dialog last, whether or not it can be dismissed.
      act(() => {
        feedback().retryDialog(() => {}, canDismiss);
        void navigation.toNamed('/b');
      });
      await screen.findByText('/b');
      expect(navigation.stack.map((e) => e.name)).toEqual(['/a', '/b', 'dialog']);
      expect(screen.getByRole('dialog')).toHaveTextContent('پاسخی از سمت سرور دریافت نشد.');
    },
  );
});
