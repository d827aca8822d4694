// The views built on the gesture and animation libraries, in one chunk of their own: the first
// page that shows one of them fetches it, and no other page pays for those libraries. Draw
// them through `motionView` (`motion.ts` loads them), never import them directly, or the libraries
// join the code every page shares.
export { AddImageItem } from '@/features/postAdvert/view/components/AddImageItem';
export { ProductSlider } from '@/features/productDetails/view/components/ProductSlider';
export { TarvoAiFormSheet } from '@/features/tarvoAi/view/TarvoAiFormSheet';
export { ViewMutipleImage } from '@/shared/images/ViewMutipleImage';
