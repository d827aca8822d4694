import React, { useCallback, useRef } from 'react';
import { Env } from '@/core/config/env';
import { useAppStyle } from '@/core/style/appStyle';
import { openWebview } from '@/core/utils/links';
import { WebPage } from '@/platform/webView';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { paymentNavigation } from '../model/paymentAddress';

/**
 * The payment provider's page of an online top-up. It closes when the provider sends the user back
 * to the maker's return address; the wallet then reloads whatever balance the back end holds.
 */
export function PayOnlinePage({ url }: { url: string }) {
  const style = useAppStyle();
  const closed = useRef(false);

  const shouldNavigate = useCallback((address: string): boolean => {
    const decision = paymentNavigation(address, {
      returnAddress: Env.paymentReturnUrl,
      providerOrigins: Env.paymentProviderOrigins,
    });
    if (decision === 'close') {
      if (!closed.current) {
        closed.current = true;
        locator.get(NavigationService).back();
      }
      return false;
    }
    if (decision === 'outside') void openWebview(address);
    return decision === 'follow';
  }, []);

  return (
    <Skeleton
      isBusy={false}
      backgroundColor={style.colors.white}
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      appBar={<BaseAppBar title="Pay Online" showBack backgroundColor={style.colors.white} />}
      testID="pay-online-page"
    >
      <WebPage url={url} shouldNavigate={shouldNavigate} testID="pay-online-webview" />
    </Skeleton>
  );
}
