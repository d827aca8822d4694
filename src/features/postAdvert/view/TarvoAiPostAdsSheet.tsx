import React from 'react';
import { tarvoTypeWriterController } from '@/features/tarvoAi/controller/typeWriter';
import { TarvoAiFormSheet } from '@/features/tarvoAi/view/TarvoAiFormSheet';
import { postAdsController } from '../controller/postAdsController';

/** The AI sheet over the post form; its last answer stays until log-out. */
export function TarvoAiPostAdsSheet({ onRoom }: { onRoom?: (height: number) => void }) {
  return <TarvoAiFormSheet form={postAdsController} typer={tarvoTypeWriterController} testID="tarvo-ai-post-sheet" onRoom={onRoom} />;
}
