/*
 * Lays out a feedback page and decides when its list is loaded: once after mounting and again on
 * each pull. The page passes in the load function, the finished list and an optional bottom bar,
 * and gets its data and busy state from elsewhere; only the state of the pull spinner lives here.
 * Load errors are logged and stop here, so a page's load may reject.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { AppRefreshControl } from '@/shared/lists/AppRefreshControl';
import { useAppStyle } from '@/core/style/appStyle';
import { getLogger } from '@/core/utils/logger';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { Skeleton } from '@/shared/loading/Skeleton';
import { FeedbackCountHeader } from './components/FeedbackCountHeader';

const logger = getLogger('FeedbackPage');

interface FeedbackPageFrameProps {
  title: string;
  appBarColor: string;
  backColor: string;
  titleColor: string;
  count: number;
  /** Loads the list; run after the first frame and on every pull. */
  load: () => Promise<void>;
  list: ReactNode;
  bottom?: ReactNode;
  testID: string;
}

/** The frame both feedback pages share: app bar, the count, the list that can always be pulled. */
export function FeedbackPageFrame({ title, appBarColor, backColor, titleColor, count, load, list, bottom, testID }: FeedbackPageFrameProps) {
  const { colors } = useAppStyle();
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // The zero timeout moves the load out of the effect, and clearing it on unmount means a page
    // closed before it fires sends no request. A load already running is not cancelled.
    const timer = setTimeout(() => {
      load().catch((error) => logger.error(`Loading feedbacks failed: ${String(error)}`));
    }, 0);
    return () => clearTimeout(timer);
    // Loads once per page; a pull loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onRefresh = async () => {
    // Only a pull turns the spinner on; the first load leaves it off.
    setRefreshing(true);
    try {
      await load();
    } catch (error) {
      logger.error(`Reloading feedbacks failed: ${String(error)}`);
    } finally {
      // Runs after a failure too, otherwise the spinner would keep turning after a failed pull.
      setRefreshing(false);
    }
  };
  return (
    <Skeleton
      isBusy={false}
      testID={testID}
      backgroundColor={colors.white}
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      resizeToAvoidBottomInset={false}
      appBar={<BaseAppBar title={title} showBack backgroundColor={appBarColor} backColor={backColor} titleColor={titleColor} />}
      bottomNavigationBar={bottom}
    >
      <AppScrollView
        contentContainerStyle={{ flexGrow: 1 }}
        alwaysBounceVertical
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={colors.white} colors={[colors.white]} progressBackgroundColor={colors.primary} />}
      >
        <FeedbackCountHeader count={count} />
        {list}
        <View style={{ height: 50 }} />
      </AppScrollView>
    </Skeleton>
  );
}
