import React from 'react';
import { motionView } from '@/core/routes/motionView';
import { tarvoTypeWriterController } from '@/features/tarvoAi/controller/typeWriter';
import { postAdsController } from '../controller/postAdsController';

const TarvoAiFormSheet = motionView('TarvoAiFormSheet');

/** The AI sheet over the post form; its last answer stays until log-out. */
export function TarvoAiPostAdsSheet({ onRoom }: { onRoom?: (height: number) => void }) {
  return <TarvoAiFormSheet form={postAdsController} typer={tarvoTypeWriterController} testID="tarvo-ai-post-sheet" onRoom={onRoom} />;
}
