import React from 'react';
import { lazyPage } from '@/core/routes/lazyPage';

// The camera, the detector and their model arrive when the dialog first opens.
const SelfieDialog = lazyPage(() => import('./SelfieDialog').then((m) => m.SelfieDialog));

export function SelfieDialogPage({ onSelfie }: { onSelfie: (path: string) => void }) {
  return <SelfieDialog onSelfie={onSelfie} />;
}
