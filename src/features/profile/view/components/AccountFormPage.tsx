import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { useAppStyle } from '@/core/style/appStyle';
import { BaseAppBar } from '@/shared/appBar/BaseAppBar';
import { AppBtn } from '@/shared/buttons/AppBtn';
import { AppForm, type FormController } from '@/shared/inputs/form';
import type { TextEditingController } from '@/shared/inputs/textEditingController';
import { Skeleton } from '@/shared/loading/Skeleton';
import { navigationService } from '@/shared/navigation';

export const MAROON = '#780000';

export interface AccountFormPageProps {
  title: string;
  /** Black on the edit and deletion pages; maroon on the others. */
  titleColor?: string;
  isBusy: boolean;
  form: FormController;
  button: string;
  buttonColor?: string;
  onSubmit: () => void;
  children: ReactNode;
  testID: string;
}

/** The frame of every account form: app bar, a form validated as the user types, one full-width button. */
export function AccountFormPage({ title, titleColor = MAROON, isBusy, form, button, buttonColor = MAROON, onSubmit, children, testID }: AccountFormPageProps) {
  const { colors } = useAppStyle();
  const canPop = navigationService().canPop();
  return (
    <Skeleton
      isBusy={isBusy}
      backgroundColor={colors.white}
      padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
      testID={testID}
      appBar={<BaseAppBar title={title} titleColor={titleColor} backColor={titleColor} showBack={canPop} backgroundColor={colors.white} />}
    >
      <AppForm controller={form} autovalidateMode="onUserInteraction">
        <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 16, paddingVertical: 16 }}>
          {children}
          <View style={{ height: 8 }} />
          <AppBtn.from label={button} expand bgColor={buttonColor} textColor={colors.white} onPressed={onSubmit} testID={`${testID}-submit`} />
        </AppScrollView>
      </AppForm>
    </Skeleton>
  );
}

/** Runs `fill` once the page has its first frame, as the pages fill their fields from the user. */
export function usePopulate(fill: () => void): void {
  React.useEffect(() => {
    const id = setTimeout(fill, 0);
    return () => clearTimeout(id);
    // Once per page: later changes of the user do not overwrite what is typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Puts a text into a field's controller. */
export function fill(controller: TextEditingController, text: string): void {
  controller.text = text;
}
