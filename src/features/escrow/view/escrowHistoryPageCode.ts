import { lazyPage } from '@/core/routes/lazyPage';

/**
 * The deal history, its code fetched on first open, or before by the profile tab once it is on
 * screen (`preload`): the deals are one tap from there, and their code then costs that tap nothing.
 */
export const EscrowHsitoryPage = lazyPage(() => import('./EscrowHsitoryPage').then((m) => m.EscrowHsitoryPage));
