import React from 'react';
import { motionView } from '@/core/routes/motionView';
import type { AdvertFormHandle } from '@/features/postAdvert/view/components/formBinding';
import { editAdsAiTyper } from '@/features/tarvoAi/controller/typeWriter';
import { editAdsController } from '../controller/editAdsController';

const TarvoAiFormSheet = motionView('TarvoAiFormSheet');

/** The AI sheet over the edit form, with its own typewriter for this opening of the page. */
export function TarvoAiEditAdsSheet({ onRoom }: { onRoom?: (height: number) => void }) {
  return <TarvoAiFormSheet form={editAdsController as unknown as AdvertFormHandle} typer={editAdsAiTyper} testID="tarvo-ai-edit-sheet" onRoom={onRoom} />;
}
